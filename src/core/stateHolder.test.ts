import { StateHolder } from './stateHolder';

class Counter extends StateHolder<{ n: number }> {
  constructor() {
    super({ n: 0 });
  }

  set(n: number): void {
    this.emit({ n });
  }
}

describe('StateHolder', () => {
  it('notifies every listener of every emit, equal values included, and stops on unsubscribe', () => {
    const holder = new Counter();
    const heard: number[] = [];
    const stop = holder.subscribe(({ n }) => heard.push(n));
    holder.set(1);
    holder.set(1);
    stop();
    holder.set(2);
    expect(heard).toEqual([1, 1]);
    expect(holder.state).toEqual({ n: 2 });
  });

  it('completes a round when a listener unsubscribes another during it', () => {
    const holder = new Counter();
    const heard: string[] = [];
    let stopSecond = () => {};
    holder.subscribe(() => {
      heard.push('first');
      stopSecond();
    });
    stopSecond = holder.subscribe(() => heard.push('second'));
    holder.set(1);
    holder.set(2);
    expect(heard).toEqual(['first', 'second', 'first']);
  });

  it('emits nothing and keeps its last state once closed', () => {
    const holder = new Counter();
    const listener = jest.fn();
    holder.subscribe(listener);
    holder.set(1);
    holder.close();
    holder.set(2);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(holder.state).toEqual({ n: 1 });
    expect(holder.isClosed).toBe(true);
  });
});
