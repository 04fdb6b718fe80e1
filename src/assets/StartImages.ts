import type { ImageSourcePropType } from 'react-native';

/**
 * The pictures the sign-in screen and the kit pieces it draws show (the placeholder, the logo, the
 * header's back and drawer marks), apart from the rest of the registry so that the first screen
 * needs no other picture. The registry holds them too, under the same keys.
 */
export const StartImages = Object.freeze({
  image: require('./images/icon_image.png'),
  back: require('./images/icon_back.png'),
  logo: require('./images/icon_logo.png'),
  drawer: require('./images/icon_drawer.png'),
}) satisfies Readonly<Record<string, ImageSourcePropType>>;
