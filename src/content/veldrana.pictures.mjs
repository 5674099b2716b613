// What the picture script draws for this app (npm run assets). Paths are under assets/downloaded_assets.
export default {
  galleries: [
    {
      folder: 'photogallery_1622042093_7f33b40d9e',
      count: 39,
      titleWord: 'Morgengruß',
      greeting: 'Guten Morgen',
      draw: 'morning',
      newest: 1622042229000,
      gap: [2600, 3300],
      tallIndex: 12,
      upperCaseNumber: null,
      card: { file: 'file_1622042231084.PNG', seed: 'morning-card' },
    },
    {
      folder: 'photogallery_1622042014_055121943d',
      count: 33,
      titleWord: 'Nachtgruß',
      greeting: 'Gute Nacht',
      draw: 'night',
      newest: 1622042476512,
      gap: [4200, 8800],
      tallIndex: null,
      upperCaseNumber: 17,
      card: { file: 'file_1622042488320.png', seed: 'night-card' },
    },
  ],
  background: { file: 'file_1622042815794.png', size: [1080, 1920], draw: 'dashboardBackground' },
  drawerHeader: { file: 'file_1622041895210.JPG', label: 'Veldrana', colours: ['#C2457F', '#AD2C6A', '#7C1A4B'] },
  buttons: [{ file: 'website_1622042519_4764909962/file_1622042643235.png', label: 'Weitere Apps' }],
  // Launcher icon and splash: the first gallery's card picture and the drawer header, on the theme's colours.
  identity: { folder: 'veldrana', iconFrom: 0, background: '#AD2C6A', splashBackground: '#F7F6F4' },
};
