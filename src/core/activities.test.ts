/*
 * Tests how a dashboard's links become elements, using a minimal configuration with two activities
 * that each own one heading. A counting reader shows whether the configuration was read, and a
 * collected list shows which links were reported.
 */
import { dashboardElements } from './activities';
import type { AppConfig, DashboardConfig, TitleListGroupElement } from './config';
import { record } from './records';

const heading = (title: string): TitleListGroupElement => ({
  kind: 'titleListGroup',
  title,
  tile: { columnSpan: 2, rowSpan: null },
  titleStyle: null,
  padding: { left: 0, top: 0, right: 0, bottom: 0 },
});

/**
 * Each call creates a new dashboard object. Resolved lists are cached by that object, so no test
 * sees another's result.
 */
function fixture(links: DashboardConfig['elementLinks']) {
  const dashboard = record('DashboardConfig', { route: '/dashboard_1', elementLinks: links }) as DashboardConfig;
  const config = {
    activities: [
      { activity: dashboard, elements: { one: heading('One') } },
      { activity: { route: '/photogallery_2' }, elements: { '/dashboard_1': heading('Two') } },
    ],
  } as unknown as AppConfig;
  return { dashboard, readConfig: jest.fn(() => config) };
}

describe('dashboardElements', () => {
  it('resolves once per record and never reads the configuration again', () => {
    // The links run against the order of the activity list, so the result "Two", "One" proves that
    // link order wins.
    const { dashboard, readConfig } = fixture([
      { ownerRoute: '/photogallery_2', elementKey: '/dashboard_1' },
      { ownerRoute: '/dashboard_1', elementKey: 'one' },
    ]);
    const first = dashboardElements(dashboard, readConfig);
    expect(first.map((e) => e.title)).toEqual(['Two', 'One']);
    // The same array must come back, not an equal one.
    expect(dashboardElements(dashboard, readConfig)).toBe(first);
    expect(readConfig).toHaveBeenCalledTimes(1);
  });

  it('leaves out and reports links that resolve to nothing, including names every object inherits', () => {
    const { dashboard, readConfig } = fixture([
      { ownerRoute: '/dashboard_1', elementKey: 'missing' },
      { ownerRoute: '/dashboard_1', elementKey: 'constructor' },
      { ownerRoute: '/website_9', elementKey: 'one' },
      { ownerRoute: '/dashboard_1', elementKey: 'one' },
    ]);
    const faults: string[] = [];
    expect(dashboardElements(dashboard, readConfig, (fault) => faults.push(fault)).map((e) => e.title)).toEqual([
      'One',
    ]);
    expect(faults).toEqual([
      expect.stringContaining('"missing"'),
      expect.stringContaining('"constructor"'),
      expect.stringContaining('"/website_9"'),
    ]);
  });
});
