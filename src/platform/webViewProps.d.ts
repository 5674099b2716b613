// react-native-web draws a view or pressable that has an address as a link (<a href>); see links.web.ts.
import 'react-native';

declare module 'react-native' {
  interface ViewProps {
    /** The browser's link address; phones ignore it. */
    href?: string;
  }
}
