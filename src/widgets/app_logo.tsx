import { Image, StyleSheet } from 'react-native';

import { appImages, imageSource } from '#/utils/images';

/** The app's logo, `height` high and fitted inside it, centred. */
export function AppLogo({ height }: { height: number }) {
  return (
    <Image
      source={imageSource(appImages.logo)}
      style={[styles.logo, { height }]}
      resizeMode="contain"
      accessibilityLabel="The Quillow"
    />
  );
}

const styles = StyleSheet.create({
  logo: { width: '100%', alignSelf: 'center' },
});
