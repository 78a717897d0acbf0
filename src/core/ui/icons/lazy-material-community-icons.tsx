import { useEffect, useState, type ComponentProps, type ComponentType } from 'react';
import { StyleSheet, Text } from 'react-native';

// The web build puts this module where react-native-paper and the screens import
// "@expo/vector-icons/MaterialCommunityIcons" (metro.config.js). Its glyph map alone is 186 KB
// (50 KB compressed), so the icon set comes as a piece of code of its own that loads while the
// first screen renders; until it is there an icon keeps its place, empty.
type IconSet = typeof import('@expo/vector-icons/MaterialCommunityIcons').default;
type IconProps = ComponentProps<IconSet>;

let iconSet: IconSet | null = null;
const loading: Promise<IconSet | null> = import('@expo/vector-icons/MaterialCommunityIcons').then(
  (module) => (iconSet = module.default),
  (error: unknown) => {
    if (__DEV__) console.warn('The icon set could not be loaded', error);
    return null;
  },
);

function MaterialCommunityIcons(props: IconProps) {
  const [Icon, setIcon] = useState<ComponentType<IconProps> | null>(() => iconSet);
  useEffect(() => {
    if (Icon !== null) return;
    let active = true;
    void loading.then((loaded) => {
      if (active && loaded !== null) setIcon(() => loaded);
    });
    return () => {
      active = false;
    };
  }, [Icon]);
  if (Icon !== null) return <Icon {...props} />;
  const size = props.size ?? 12;
  return (
    <Text
      aria-hidden
      selectable={false}
      style={[props.style, styles.empty, { width: size, height: size, fontSize: size }]}
    />
  );
}

const styles = StyleSheet.create({ empty: { overflow: 'hidden' } });

export default MaterialCommunityIcons;
