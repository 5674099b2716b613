// What the picture script makes for Bergblick (npm run assets). Paths are under assets/downloaded_assets; photo
// folders and files under the repository's root. The drawn cards carry no greeting: the dashboard shows their titles.
export default {
  galleries: [
    {
      folder: 'photogallery_1735600100_3fa9c1d2e4',
      count: 8,
      titleWord: 'Gipfel',
      greeting: 'Berg Heil',
      draw: 'peaks',
      newest: 1735600180000,
      gap: [3000, 6000],
      tallIndex: null,
      upperCaseNumber: null,
      card: { file: 'file_1735600190000.png', seed: 'peaks-card', text: false },
    },
    {
      folder: 'photogallery_1735600200_7b2e8d4c10',
      // Photographs, imported: upright, without their metadata, "Bergsee (n)" in the order of their file names.
      photos: 'pictures/bergblick/bergseen',
      titleWord: 'Bergsee',
      longEdge: 1920,
      card: { file: 'file_1735600290000.png', photo: 'pictures/bergblick/bergseen/IMG_0005.jpg' },
    },
    {
      folder: 'photogallery_1735600300_c85f0a6b93',
      count: 6,
      titleWord: 'Panorama',
      greeting: 'Weite Sicht',
      draw: 'peaks',
      landscape: true,
      newest: 1735600380000,
      gap: [3000, 6000],
      tallIndex: null,
      upperCaseNumber: null,
      card: { file: 'file_1735600390000.png', seed: 'panorama-card', text: false },
    },
  ],
  background: { file: 'file_1735600050000.png', size: [1080, 1920], draw: 'alpineNight' },
  drawerHeader: { file: 'file_1735600060000.jpg', label: 'Bergblick', colours: ['#3E5C76', '#2B3F54', '#16222F'] },
  buttons: [{ file: 'about_1735600400/file_1735600400000.png', label: '', colours: ['#4F7CAC', '#2B3F54'] }],
  identity: { folder: 'bergblick', iconFrom: 0, background: '#1E2A36', splashBackground: '#121A22' },
};
