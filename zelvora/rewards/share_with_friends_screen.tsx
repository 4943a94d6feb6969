/*
 * Shows the user's referral link as text and QR code together with the ways to share it. What is
 * drawn follows the store's state: a spinner while loading, an error with a retry after a failure,
 * and the link with its options once loaded. Taps go to the store, and the results of copying and
 * of "More" come back as toasts. Two refs, filled by a covered share card when it mounts and is
 * laid out, supply the view and size that the Instagram picture is captured from.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutRectangle } from 'react-native';
import { LoadingSpinner } from '../components/loading-spinner';
import { Text } from '../components/scaled-text';
import QRCode from 'react-native-qrcode-svg';

import type { CaptureTarget } from '../../platform/view-capture';
import { AppColors, withFamily } from '../../config/theme';
import { util } from '../../config/util';
import { ZELVButtons } from '../components/zelv-buttons';
import { ToastMode, ZELVView } from '../components/zelv-view';
import { ZVImage } from '../components/zv-image';
import { useRoute } from '../navigator';
import { allTranslations, type TranslationKey } from '../utilities/zelv-globaltranslations';
import { ShareType, ShareWithFriendsStore } from './share_with_friends_store';

/**
 * Width of the share card and both sides of its square top part. The card's QR code derives from
 * it: 250 - 48 - 20 = 182, where 48 is the top part's padding of 24 on both sides, which leaves a
 * white square of 202 with 20 to spare around the code.
 */
const CARD_WIDTH = 250;
const INK = AppColors.navy;

/**
 * The logo over white: the app mark in its own colours beside the name in navy. Tinting the
 * app-bar logo (white name) one colour would turn its mark into a plain square.
 */
const DARK_WORD_MARK = 'packages/config/assets/images/welcome_to_zelvora_logo.png';

/** The QR code of a text, as the share screen draws it: level L, black on transparent. */
export function ShareQRCode({
  value,
  size,
  testID,
}: {
  readonly value: string;
  readonly size: number;
  /**
   * The covered card passes none, so a search by test ID finds only the visible code.
   */
  readonly testID?: string;
}): React.ReactElement {
  // The background is transparent, so the code relies on a light surface beneath it; both uses
  // place it over white. The wrapping view carries the spoken label for the drawing.
  return (
    <View
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel={allTranslations.text('qr_code')}
    >
      <QRCode
        value={value}
        size={size}
        ecl="L"
        color="black"
        backgroundColor="transparent"
        quietZone={10}
      />
    </View>
  );
}

/**
 * The fixed part of a share option. Whether it is shown and what a tap does are looked up by
 * shareType in the screen's two tables.
 */
interface ShareOptionSpec {
  readonly shareType: ShareType;
  readonly icon: string;
  /**
   * A key rather than a text, so the label is translated at render time.
   */
  readonly label: TranslationKey;
}

/**
 * The order here is the order on screen, since filtering keeps it. The compiler demands an entry
 * for a new ShareType in the screen's action and visibility tables, but not in this list, where a
 * forgotten one simply never appears.
 */
const OPTIONS: readonly ShareOptionSpec[] = [
  {
    shareType: ShareType.TWITTER,
    icon: 'packages/config/assets/images/twitter.png',
    label: 'share_option_twitter',
  },
  {
    shareType: ShareType.INSTAGRAM,
    icon: 'packages/config/assets/images/instagram.png',
    label: 'share_option_instagram',
  },
  {
    shareType: ShareType.FACEBOOK,
    icon: 'packages/config/assets/images/facebook.png',
    label: 'share_option_facebook',
  },
  {
    shareType: ShareType.MORE,
    icon: 'packages/config/assets/images/more.png',
    label: 'share_option_more',
  },
];

function ShareOption({
  spec,
  onTap,
}: {
  readonly spec: ShareOptionSpec;
  readonly onTap: () => void;
}): React.ReactElement {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      style={({ pressed }) => [styles.option, pressed ? styles.pressed : null]}
      testID={`ShareOption.${spec.shareType}`}
    >
      <ZVImage path={spec.icon} width={47} height={47} />
      <Text style={styles.optionLabel}>{allTranslations.text(spec.label)}</Text>
    </Pressable>
  );
}

export interface ShareWithFriendsScreenProps {
  /** A prepared store (tests); the screen makes its own otherwise. */
  readonly store?: ShareWithFriendsStore;
}

/**
 * The user's personal referral link as text and as a QR code, with copy and the share targets
 * the device has. The share card under the visible content is what Instagram receives.
 */
export const ShareWithFriendsScreen = observer(function ShareWithFriendsScreen({
  store: given,
}: ShareWithFriendsScreenProps): React.ReactElement {
  const route = useRoute();
  // The store prop counts on the first render only; passing a different one later has no effect.
  const [store] = useState(() => given ?? new ShareWithFriendsStore());
  // Refs rather than state, because mounting and measuring the card need no new render. Both are
  // null until the loaded content has been shown.
  const card = useRef<CaptureTarget | null>(null);
  const cardSize = useRef<LayoutRectangle | null>(null);

  // A store passed in is also loaded and disposed here, so it should not be shared with another
  // owner. After disposal, a load still running drops its result.
  useEffect(() => {
    void store.getData();
    return () => store.dispose();
  }, [store]);

  const toast = (key: TranslationKey, mode = ToastMode.Notification): void => {
    void ZELVView.toast(allTranslations.text(key).toUpperCase(), mode).show(route);
  };

  const onCopy = async (): Promise<void> => {
    // False covers both an empty link and a clipboard that threw; the user sees the same error
    // toast for either.
    if (await store.copyLink()) toast('link_copied');
    else toast('share_copy_failed', ToastMode.Error);
  };

  const onMore = async (): Promise<void> => {
    const outcome = await store.shareMore();
    // "copied" means the text could not go through the system sheet and the link went to the
    // clipboard instead, which the user has to be told. Outcomes other than these two show no
    // toast.
    if (outcome === 'copied') toast('link_copied');
    else if (outcome === 'failed') toast('share_copy_failed', ToastMode.Error);
  };

  const onInstagram = (): void => {
    // Read at the time of the tap, since changes to a ref do not cause a render.
    const size = cardSize.current;
    const target = card.current;
    // Null when the card is not mounted or not yet measured; the store then produces no picture
    // and shares nothing.
    void store.shareToInstagram(
      target === null || size === null ? null : { target, width: size.width, height: size.height },
    );
  };

  // Typed as a full record, so leaving out a share type is a compile error.
  const actions: Readonly<Record<ShareType, () => void>> = {
    // The promise is dropped, so the outcome of these shares brings no toast. Only "More" goes
    // through a handler that reports back.
    [ShareType.TWITTER]: () => void store.shareToTwitter(),
    [ShareType.INSTAGRAM]: onInstagram,
    [ShareType.FACEBOOK]: () => void store.shareToFacebook(),
    [ShareType.MORE]: () => void onMore(),
  };

  // Read during render so that the observer draws again when the store replaces its state. Holding
  // it in a constant lets the status checks below narrow its type.
  const state = store.state;
  let body: React.ReactNode;
  if (state.status === 'loading') {
    body = (
      <View style={styles.centre} testID="ShareWithFriendsScreen.loading">
        <LoadingSpinner color={AppColors.accent} size="large" />
      </View>
    );
  } else if (state.status === 'failed') {
    // The general failure text always stands; the reason is added below it only when there is one,
    // as the store passes an empty message when the backend gave none.
    body = (
      <View style={styles.centre} testID="ShareWithFriendsScreen.error">
        <Text style={styles.message}>{allTranslations.text('share_load_failed')}</Text>
        {state.message !== '' ? <Text style={styles.detail}>{state.message}</Text> : null}
        {ZELVButtons.defaultButton(
          () => void store.retry(),
          allTranslations.text('verifycard_tryagain'),
          { testID: 'ShareWithFriendsScreen.retry' },
        )}
      </View>
    );
  } else {
    const link = state.data.ShareLink;
    // "More" depends on no installed app, so the row of options is never empty.
    const visible: Readonly<Record<ShareType, boolean>> = {
      [ShareType.TWITTER]: state.installedApps.twitter,
      [ShareType.INSTAGRAM]: state.installedApps.instagram,
      [ShareType.FACEBOOK]: state.installedApps.facebook,
      [ShareType.MORE]: true,
    };
    // The order of the three layers matters. The card has to be mounted and laid out to be
    // captured, so it is really drawn; the white cover after it hides it, and the visible content
    // comes on top. Moving the cover before the card would reveal the card, and moving it last
    // would hide the content. The card's collapsable={false} keeps Android from flattening away
    // the native view that the capture needs.
    body = (
      <View style={styles.column}>
        <View style={styles.upper}>
          <View style={styles.cardLayer} pointerEvents="none" aria-hidden>
            <View
              ref={card}
              collapsable={false}
              onLayout={(e) => {
                // The height is known only from layout: the lower part of the card has no fixed
                // height and grows with the wrapped text. A later layout, say after a change of
                // font size, overwrites the earlier one.
                cardSize.current = e.nativeEvent.layout;
              }}
              testID="ShareWithFriendsScreen.card"
            >
              <View style={styles.cardTop}>
                <View style={styles.cardQr}>
                  <ShareQRCode value={link} size={CARD_WIDTH - 48 - 20} />
                </View>
              </View>
              <View style={styles.cardBottom}>
                <Text style={styles.cardText}>{store.sharedContent}</Text>
                <Text style={styles.cardJoin}>
                  {`${allTranslations.text('join')}${state.appName}${allTranslations.text('today')}`}
                </Text>
                <ZVImage path={DARK_WORD_MARK} height={15} width={90} />
              </View>
            </View>
          </View>
          <View style={styles.cover} pointerEvents="none" />
          <View style={styles.visible}>
            <ZVImage
              path={DARK_WORD_MARK}
              width={util.appBarLogoSize.width}
              height={util.appBarLogoSize.height}
              testID="ShareWithFriendsScreen.logo"
            />
            <View style={styles.qr}>
              <ShareQRCode value={link} size={200} testID="ShareWithFriendsScreen.qr" />
            </View>
            <View style={styles.linkRow}>
              <Text style={styles.link} selectable testID="ShareWithFriendsScreen.link">
                {link}
              </Text>
              <Pressable
                onPress={() => void onCopy()}
                accessibilityRole="button"
                accessibilityLabel={allTranslations.text('copy_share_link')}
                hitSlop={8}
                testID="ShareWithFriendsScreen.copy"
              >
                <ZVImage
                  path="packages/config/assets/images/copy.svg"
                  width={24}
                  height={24}
                  color={AppColors.accent}
                />
              </Pressable>
            </View>
          </View>
        </View>
        <View style={styles.lower} testID="ShareWithFriendsScreen.options">
          {OPTIONS.filter((o) => visible[o.shareType]).map((o) => (
            <ShareOption key={o.shareType} spec={o} onTap={actions[o.shareType]} />
          ))}
        </View>
      </View>
    );
  }

  // The header stands outside the body, so it is present while loading and after a failure too.
  return (
    <View style={styles.root} testID="ShareWithFriendsScreen">
      {ZELVView.viewHeader(route, '', allTranslations.text('share_with_friends').toUpperCase())}
      {body}
    </View>
  );
});

/**
 * The upper and lower parts share the height 85 to 15. The card layer and the cover fill the upper
 * part absolutely and take no space from the visible content, and the cover needs an opaque colour
 * to hide the card. The card's parts are sized by CARD_WIDTH, so its layout does not depend on the
 * width of the device.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: withFamily('Montserrat', { color: INK, fontSize: 16, textAlign: 'center' }),
  detail: withFamily('Montserrat', {
    color: AppColors.slateLight,
    fontSize: 14,
    marginTop: 8,
    textAlign: 'center',
  }),
  column: { flex: 1 },
  upper: { flex: 85 },
  lower: {
    flex: 15,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  cardLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTop: {
    width: CARD_WIDTH,
    height: CARD_WIDTH,
    backgroundColor: AppColors.accent,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 24,
  },
  cardQr: {
    flex: 1,
    backgroundColor: AppColors.white,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardBottom: {
    width: CARD_WIDTH,
    backgroundColor: AppColors.white,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    padding: 16,
    alignItems: 'center',
  },
  cardText: withFamily('Montserrat', { color: INK, fontSize: 16, textAlign: 'center' }),
  cardJoin: withFamily('Montserrat', {
    color: INK,
    fontSize: 20,
    fontWeight: '700',
    textAlign: 'center',
    marginTop: 16,
    marginBottom: 20,
  }),
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.white,
  },
  visible: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  qr: { marginVertical: 16 },
  linkRow: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  link: withFamily('Montserrat', {
    color: INK,
    fontSize: 14,
    fontWeight: '700',
    marginRight: 8,
    flexShrink: 1,
  }),
  option: { alignItems: 'center', marginRight: 15 },
  pressed: { opacity: 0.6 },
  optionLabel: withFamily('Montserrat', { color: INK, fontSize: 12, marginTop: 12 }),
});
