import { useMemo, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '@/core/config/palette';

import { useNativeDriver } from './animation-driver';
import { AppText } from './app-text';
import { GradientView } from './gradient-view';

const EXPANDED_HEADER_HEIGHT = 200;
const TOOLBAR_HEIGHT = 56;

/** A virtualised list drawn under the header in place of `children`. */
export interface CollapsingHeaderList<T> {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  /** Drawn between the header and the first item (filters, a total); it scrolls with the list. */
  above?: ReactElement;
  /** Drawn between two items. */
  ItemSeparatorComponent?: ComponentType;
  /** Drawn after the last item (a bottom gap). */
  ListFooterComponent?: ReactElement;
}

export interface CollapsingHeaderProps<T = never> {
  /** The header's gradient, from its top-left to its bottom-right corner. */
  colors: readonly [string, string];
  /**
   * Drawn at the bottom of the expanded header, below the toolbar. It scrolls away under the
   * toolbar and fades out as the header collapses, and takes no touches once collapsed.
   */
  expanded: ReactNode;
  /** The toolbar's title once the header has collapsed; none while it is expanded. */
  collapsedTitle?: string;
  /** The toolbar's buttons at its right (white icon buttons); they never scroll away. */
  actions?: ReactNode;
  /** The toolbar's button at its left (a back arrow); it never scrolls away. */
  leading?: ReactNode;
  /** Pull-to-refresh for the page, e.g. a `RefreshControl`. */
  refreshControl?: ReactElement<RefreshControlProps>;
  /** The expanded header's height below the status bar; taller content makes it taller. */
  expandedHeight?: number;
  /** The collapsed header's height below the status bar. */
  toolbarHeight?: number;
  /** The page under the header (its background). */
  style?: StyleProp<ViewStyle>;
  /** The box of the scrolling content below the header (padding, gaps); not used with `list`. */
  contentStyle?: StyleProp<ViewStyle>;
  /** The page's scrolling content. */
  children?: ReactNode;
  /**
   * A long list: the page becomes a virtualised list whose first element is the header, so
   * only the items near the screen are drawn. Its items draw their own padding.
   */
  list?: CollapsingHeaderList<T>;
}

// Animated's typing of the list's props cannot follow a generic item type.
const AnimatedFlatList = Animated.FlatList as unknown as <T>(
  props: FlatListProps<T>,
) => ReactElement;

/**
 * A page that scrolls under a gradient header. The header starts at its expanded height and
 * shrinks to the toolbar as the content scrolls up, then stays pinned; pulled down, it comes
 * back. The toolbar (actions, and the collapsed title) stays on screen throughout.
 *
 * The header is the first element of the scroll view: it scrolls with the content until only
 * the toolbar is left, and from then on moves down as fast as the content moves up. The
 * toolbar moves down as the header moves up, so it stays where it is. Over the top (a pull on
 * iOS) the whole header follows the content down and the refresh spinner shows above it.
 */
export function CollapsingHeader<T = never>({
  colors,
  expanded,
  collapsedTitle,
  actions,
  leading,
  refreshControl,
  expandedHeight = EXPANDED_HEADER_HEIGHT,
  toolbarHeight = TOOLBAR_HEIGHT,
  style,
  contentStyle,
  children,
  list,
}: CollapsingHeaderProps<T>) {
  const insets = useSafeAreaInsets();
  const [scrollY] = useState(() => new Animated.Value(0));
  const [headerHeight, setHeaderHeight] = useState(insets.top + expandedHeight);
  const [collapsed, setCollapsed] = useState(false);

  // How far the content scrolls before the header is down to its toolbar.
  const range = Math.max(1, headerHeight - insets.top - toolbarHeight);
  const motion = useMemo(
    () => ({
      pin: scrollY.interpolate({
        inputRange: [0, range, range + 1],
        outputRange: [0, 0, 1],
        extrapolateLeft: 'clamp',
        extrapolateRight: 'extend',
      }),
      toolbar: scrollY.interpolate({
        inputRange: [0, range],
        outputRange: [0, range],
        extrapolate: 'clamp',
      }),
      expandedOpacity: scrollY.interpolate({
        inputRange: [0, range / 2],
        outputRange: [1, 0],
        extrapolate: 'clamp',
      }),
      titleOpacity: scrollY.interpolate({
        inputRange: [range / 2, range],
        outputRange: [0, 1],
        extrapolate: 'clamp',
      }),
    }),
    [scrollY, range],
  );

  // Past half the way the expanded content is invisible: it gives way to the title.
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver,
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          const isCollapsed = event.nativeEvent.contentOffset.y >= range / 2;
          setCollapsed((was) => (was === isCollapsed ? was : isCollapsed));
        },
      }),
    [scrollY, range],
  );

  const onHeaderLayout = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    setHeaderHeight((was) => (Math.abs(was - height) < 0.5 ? was : height));
  };

  const header = (
    <Animated.View
      testID="collapsing-header"
      onLayout={onHeaderLayout}
      style={[
        styles.header,
        { minHeight: insets.top + expandedHeight, paddingTop: insets.top },
        { transform: [{ translateY: motion.pin }] },
      ]}
    >
      <GradientView colors={colors} style={StyleSheet.absoluteFill} />
      <View style={{ height: toolbarHeight }} />
      <Animated.View
        style={[styles.expanded, { opacity: motion.expandedOpacity }]}
        pointerEvents={collapsed ? 'none' : 'box-none'}
        importantForAccessibility={collapsed ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={collapsed}
        aria-hidden={collapsed}
      >
        {expanded}
      </Animated.View>
      {/* Drawn last, over the expanded content that slides under it; its empty part lets
          touches through to what it covers. */}
      <Animated.View
        pointerEvents="box-none"
        style={[
          styles.toolbar,
          { top: insets.top, height: toolbarHeight },
          { transform: [{ translateY: motion.toolbar }] },
        ]}
      >
        {leading}
        <View style={styles.titleBox}>
          {collapsed && collapsedTitle !== undefined ? (
            <Animated.View style={{ opacity: motion.titleOpacity }}>
              <AppText
                variant="titleLarge"
                numberOfLines={1}
                style={styles.title}
                accessibilityRole="header"
              >
                {collapsedTitle}
              </AppText>
            </Animated.View>
          ) : null}
        </View>
        {actions}
      </Animated.View>
    </Animated.View>
  );

  if (list) {
    return (
      <AnimatedFlatList<T>
        style={[styles.page, style]}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        scrollEventThrottle={16}
        onScroll={onScroll}
        refreshControl={refreshControl}
        ListHeaderComponent={
          <>
            {header}
            {list.above}
          </>
        }
        ListHeaderComponentStyle={styles.listHeader}
        ListFooterComponent={list.ListFooterComponent}
        data={list.data}
        renderItem={list.renderItem}
        keyExtractor={list.keyExtractor}
        ItemSeparatorComponent={list.ItemSeparatorComponent}
        // The pinned header sits outside its own cell's frame: it must not be clipped away.
        removeClippedSubviews={false}
      />
    );
  }
  return (
    <Animated.ScrollView
      style={[styles.page, style]}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      scrollEventThrottle={16}
      onScroll={onScroll}
      refreshControl={refreshControl}
    >
      {header}
      <View style={[styles.body, contentStyle]}>{children}</View>
    </Animated.ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1 },
  header: {
    justifyContent: 'flex-end',
    overflow: 'hidden',
    // Above the content that scrolls under the pinned toolbar (also on Android, where the
    // content's own elevation would otherwise draw over it).
    zIndex: 1,
    elevation: 4,
  },
  // The header's cell in list mode: above the items that scroll under the pinned toolbar.
  listHeader: { zIndex: 1, elevation: 4 },
  expanded: { flexGrow: 1, justifyContent: 'flex-end' },
  toolbar: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  titleBox: { flex: 1 },
  title: { color: palette.white, fontWeight: '700' },
  body: { flexGrow: 1 },
});
