import React, { useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '../../config/theme';

export interface SingleListScrollBarProps {
  children: React.ReactNode;
  /** The list's scroll controller: the scroll view, for scrolling it from outside. */
  scrollRef?: React.Ref<ScrollView>;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

const THUMB_WIDTH = 4;
const MIN_THUMB = 24;

/** Where the thumb sits for a viewport, content and offset; null when nothing scrolls. */
export function scrollThumb(
  viewport: number,
  content: number,
  offset: number,
): { top: number; height: number } | null {
  if (viewport <= 0 || content <= viewport) return null;
  const height = Math.max(MIN_THUMB, (viewport * viewport) / content);
  const travel = content - viewport;
  const progress = Math.min(1, Math.max(0, offset / travel));
  return { top: progress * (viewport - height), height };
}

/**
 * A scrolling list whose scroll bar stays visible while the content is taller than the view,
 * not only during a scroll as the platforms' own indicators do.
 */
export function SingleListScrollBar({
  children,
  scrollRef,
  style,
  contentContainerStyle,
  testID,
}: SingleListScrollBarProps) {
  const [viewport, setViewport] = useState(0);
  const [content, setContent] = useState(0);
  const [offset, setOffset] = useState(0);
  const thumb = scrollThumb(viewport, content, offset);

  const onLayout = (e: LayoutChangeEvent) => setViewport(e.nativeEvent.layout.height);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    setOffset(e.nativeEvent.contentOffset.y);

  return (
    <View style={[styles.box, style]} testID={testID}>
      <ScrollView
        ref={scrollRef}
        onLayout={onLayout}
        onContentSizeChange={(_, height) => setContent(height)}
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={contentContainerStyle}
        testID={testID === undefined ? undefined : `${testID}-list`}
      >
        {children}
      </ScrollView>
      {thumb === null ? null : (
        <View
          pointerEvents="none"
          style={[styles.thumb, { top: thumb.top, height: thumb.height }]}
          testID={testID === undefined ? undefined : `${testID}-thumb`}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  thumb: {
    position: 'absolute',
    right: 2,
    width: THUMB_WIDTH,
    borderRadius: THUMB_WIDTH / 2,
    backgroundColor: AppColors.greyLight,
    opacity: 0.9,
  },
});
