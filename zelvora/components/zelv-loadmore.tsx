import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  SectionList,
  StyleSheet,
  View,
} from 'react-native';
import { LoadingSpinner } from './loading-spinner';
import { Text } from './scaled-text';
import { AppColors, withFamily } from '../../config/theme';
import { allTranslations } from '../utilities/zelv-globaltranslations';

const BLUE = AppColors.blue;
const INK = AppColors.slateMid;

/** The state of the footer of a load-more list. */
export enum LoadMoreStatus {
  idle = 'LoadMoreStatus.idle',
  loading = 'LoadMoreStatus.loading',
  fail = 'LoadMoreStatus.fail',
  nomore = 'LoadMoreStatus.nomore',
}

/** How the footer waits and what it draws in each state. */
export class LoadMoreDelegate {
  /** Milliseconds between the footer being drawn and asking for more rows. */
  loadMoreDelay(): number {
    return 16;
  }

  /** The footer's content: a spinner while loading, a retry row after a failure, else nothing. */
  buildChild(status: LoadMoreStatus): React.ReactElement {
    switch (status) {
      case LoadMoreStatus.loading:
        return (
          <View style={styles.spinnerTrack} testID="loadMore-spinner">
            <LoadingSpinner size={33} color={BLUE} />
          </View>
        );
      case LoadMoreStatus.fail:
        return (
          <Text style={styles.retryText} testID="loadMore-retry">
            {allTranslations.text('load_more_failed')}
          </Text>
        );
      default:
        return <View />;
    }
  }
}

export class DefaultLoadMoreDelegate extends LoadMoreDelegate {}

const defaultDelegate = new DefaultLoadMoreDelegate();

/** The smallest wait between the footer being drawn and asking for more rows. */
const MIN_DELAY_MS = 16;

/** Height of the footer in each state. */
function footerHeight(status: LoadMoreStatus): number {
  return status === LoadMoreStatus.loading || status === LoadMoreStatus.fail ? 50 : 0;
}

/**
 * The footer row. Every time it is drawn while idle it asks for more rows a moment later, so rows
 * keep loading while the footer stays in the list's drawn area; a tap retries a failed load.
 */
export function DefaultLoadMoreView({
  status,
  delegate,
  onBuild,
  onRetry,
}: {
  readonly status: LoadMoreStatus;
  readonly delegate: LoadMoreDelegate;
  readonly onBuild: () => void;
  readonly onRetry: () => void;
}): React.ReactElement {
  // Runs after every draw, like a build notification: a later draw replaces the pending ask.
  useEffect(() => {
    if (status !== LoadMoreStatus.idle) return undefined;
    const timer = setTimeout(onBuild, Math.max(delegate.loadMoreDelay(), MIN_DELAY_MS));
    return () => clearTimeout(timer);
  });
  const canRetry = status === LoadMoreStatus.fail || status === LoadMoreStatus.idle;
  return (
    <Pressable
      onPress={canRetry ? onRetry : undefined}
      disabled={!canRetry}
      accessibilityRole={status === LoadMoreStatus.fail ? 'button' : undefined}
      style={[styles.footer, { height: footerHeight(status) }]}
      testID={`loadMore-footer-${status.slice('LoadMoreStatus.'.length)}`}
    >
      {delegate.buildChild(status)}
    </Pressable>
  );
}

export interface LoadMoreProps {
  /** The owner's list: a virtualised list (FlatList, SectionList or another list that draws rows
   * with `renderItem`) gets the footer after its last row, a ScrollView after its last child; any
   * other element is shown as it is. */
  readonly children: React.ReactElement;
  /** Loads more rows; true when the load succeeded. A rejection counts as a failure. */
  readonly onLoadMore: () => Promise<boolean>;
  /** The owner has no more rows. */
  readonly isFinish: boolean;
  readonly delegate?: LoadMoreDelegate;
  /**
   * The user scrolled to the end of a list that has no more rows (`isFinish`). Not called for a
   * list that was only loaded, nor while more rows may still come.
   */
  readonly onScrolledToEnd?: () => void;
}

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

interface VirtualListProps {
  ListFooterComponent?: React.ComponentType | React.ReactElement | null;
  onScroll?: ScrollHandler;
  renderItem?: unknown;
}

interface ScrollListProps {
  children?: React.ReactNode;
  onScroll?: ScrollHandler;
}

/** How close to the end of its content a list counts as scrolled to the end. */
export const END_REACHED_SLACK = 24;

/**
 * The list stands at the end of its content after the user moved it: a list that was never
 * scrolled (offset 0), or whose content fits its frame, has not been scrolled to its end.
 */
export function isScrolledToEnd(event: NativeScrollEvent): boolean {
  const offset = event.contentOffset.y;
  const visible = event.layoutMeasurement.height;
  const content = event.contentSize.height;
  if (offset <= 0 || content <= visible) return false;
  return offset + visible >= content - END_REACHED_SLACK;
}

/** A list that loads more rows at its end: a spinner while loading, a retry row after failure. */
export function LoadMore({
  children,
  onLoadMore,
  isFinish,
  delegate = defaultDelegate,
  onScrolledToEnd,
}: LoadMoreProps): React.ReactElement {
  const [status, setStatus] = useState(LoadMoreStatus.idle);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The complete flag wins over the stored state; clearing it makes the footer idle again.
  let shown = status;
  if (isFinish) shown = LoadMoreStatus.nomore;
  else if (status === LoadMoreStatus.nomore) shown = LoadMoreStatus.idle;
  if (shown !== status) setStatus(shown);

  const _updateStatus = useCallback((next: LoadMoreStatus) => {
    if (mounted.current) setStatus(next);
  }, []);

  const loadMore = useCallback(async () => {
    _updateStatus(LoadMoreStatus.loading);
    let succeeded: boolean;
    try {
      succeeded = await onLoadMore();
    } catch {
      succeeded = false;
    }
    _updateStatus(succeeded ? LoadMoreStatus.idle : LoadMoreStatus.fail);
  }, [onLoadMore, _updateStatus]);

  const _onLoadMoreBuild = (): void => {
    if (shown === LoadMoreStatus.idle) void loadMore();
  };
  const _onRetry = (): void => {
    if (shown === LoadMoreStatus.idle || shown === LoadMoreStatus.fail) void loadMore();
  };

  const footer = (
    <DefaultLoadMoreView
      status={shown}
      delegate={delegate}
      onBuild={_onLoadMoreBuild}
      onRetry={_onRetry}
    />
  );
  const ownOnScroll = (children.props as ScrollListProps).onScroll;
  const onScroll: ScrollHandler = (event) => {
    ownOnScroll?.(event);
    if (isFinish && onScrolledToEnd !== undefined && isScrolledToEnd(event.nativeEvent)) {
      onScrolledToEnd();
    }
  };
  return _buildListView(children, footer, onScroll);
}

function _buildListView(
  list: React.ReactElement,
  footer: React.ReactElement,
  onScroll: ScrollHandler,
): React.ReactElement {
  const props = list.props as VirtualListProps;
  if (
    list.type === FlatList ||
    list.type === SectionList ||
    typeof props.renderItem === 'function'
  ) {
    const own = props.ListFooterComponent;
    const ownFooter =
      own === null || own === undefined
        ? null
        : React.isValidElement(own)
          ? own
          : React.createElement(own);
    return React.cloneElement(list as React.ReactElement<VirtualListProps>, {
      onScroll,
      ListFooterComponent: (
        <>
          {ownFooter}
          {footer}
        </>
      ),
    });
  }
  if (list.type === ScrollView) {
    const props = list.props as ScrollListProps;
    return React.cloneElement(
      list as React.ReactElement<ScrollListProps>,
      { onScroll },
      props.children,
      footer,
    );
  }
  return list;
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  spinnerTrack: {
    width: 33,
    height: 33,
    borderRadius: 16.5,
    borderWidth: 3,
    borderColor: AppColors.blue25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { ...withFamily('Source Sans Pro'), fontSize: 15, color: INK, textAlign: 'center' },
});
