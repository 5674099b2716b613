// The toolkit's light theme by its own module: the toolkit's index would bring every component into the bundle.
declare module 'react-native-paper/lib/module/styles/themes/v2/LightTheme' {
  export { MD2LightTheme } from 'react-native-paper';
}
