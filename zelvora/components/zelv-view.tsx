import { setStatusBarStyle, type StatusBarStyle } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import React, { useContext, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, type ColorValue, type ViewStyle } from 'react-native';
import { Text } from './scaled-text';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { AppColors, withFamily } from '../../config/theme';
import { Images, resolveAsset } from '../../config/resources';
import { TextStylePreference } from '../../config/util';
import { reportUserActivity } from './user-activity';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { useMaybeRoute } from '../navigator';
import { popRouteOf, type BuildContext } from './build-context';
import { introBottomBar } from './intro-bottom-bar';
import { Flushbar, ToastMode } from './zelv-flushbar';
import { ShrinkText } from './shrink-text';
import { LetterAvatar } from './letter-avatar';
import { LogoImage } from './logo-image';
import { ZVImage, type ImageFit } from './zv-image';
import {
  checkBox,
  createNumberButton,
  creditCardTextFormField,
  customAuthTextFormField,
  numberPad,
  requiredTextLabelWidget,
  searchField,
  textFieldWithRequiredMark,
  textFormField,
} from './zelv-view-inputs';

export { ToastMode } from './zelv-flushbar';

const NAVY = AppColors.navy;
/** The accent's deeper shade: the texts of the plain card, readable on its white face. */
const CARD_INK = AppColors.oceanDeep;
const WHITE = AppColors.white;
const TRANSPARENT = 'transparent';

/**
 * The opaque colour of a hex code ("#1C1C1C" or "1C1C1C"): only the first six digits after an
 * optional leading "#" count. An empty code is white, and so is a code that is not a colour (too
 * short, or not hexadecimal), so whatever uses it still draws.
 */
export function hexToColor(code: string): string {
  const digits = (code === '' ? AppColors.white : code).replace('#', '').slice(0, 6);
  return /^[0-9a-fA-F]{6}$/.test(digits) ? `#${digits.toUpperCase()}` : WHITE;
}

function isTransparent(color: ColorValue): boolean {
  if (typeof color !== 'string') return false;
  const c = color.replace(/\s/g, '').toLowerCase();
  const clear = AppColors.transparent.replace(/\s/g, '');
  return c === TRANSPARENT || c === clear || c === `${AppColors.black.toLowerCase()}00`;
}

export interface ViewHeaderOptions {
  readonly appBarHeight?: number;
  readonly backgroundColor?: string;
  readonly leading?: React.ReactNode;
  readonly rightAction?: React.ReactNode;
  readonly showBackArrow?: boolean;
  readonly titleColor?: string;
  /** Accepted for callers that pass it; the header's status bar is always light. */
  readonly brightness?: unknown;
  /** Accepted for callers that pass it; changes nothing. */
  readonly noImage?: boolean;
}

export interface SimpleHeaderOptions {
  readonly centerTile?: boolean;
  readonly rightAction?: React.ReactNode;
  /** The dark variant. */
  readonly type?: boolean;
}

export interface CardPreviewTexts {
  readonly cardNumber: string;
  readonly cvv: string;
  readonly expiry: string;
  readonly backgroundPath: string;
  readonly holderName: string;
}

/** Builders of the shared pieces of screen: headers, images, the merchant logo, card preview, toast. */
export class ZELVView {
  static readonly hexToColor = hexToColor;

  /** The dark navy header of a screen with a centred title, an optional subtitle and a back arrow. */
  static viewHeader(
    context: BuildContext,
    subtitle: string,
    title?: string | null,
    options: ViewHeaderOptions = {},
  ): React.ReactElement {
    return <ViewHeader context={context} subtitle={subtitle} title={title ?? ''} {...options} />;
  }

  /** A plain app bar with a back arrow that restarts the inactivity timer before going back. */
  static viewSimpleHeader(
    backgroundColor: string,
    statusBarStyle: StatusBarStyle,
    context: BuildContext,
    title: string,
    options: SimpleHeaderOptions = {},
  ): React.ReactElement {
    return (
      <SimpleHeader
        backgroundColor={backgroundColor}
        statusBarStyle={statusBarStyle}
        context={context}
        title={title}
        {...options}
      />
    );
  }

  /** The bottom row of the intro pagers (its own module, so the intros load without this one). */
  static readonly introBottomBar = introBottomBar;

  /** A box of the given size filled with an asset image. */
  static sizedImage(
    width: number,
    height: number,
    path: string,
    { fit = 'contain' }: { fit?: ImageFit } = {},
  ): React.ReactElement {
    return (
      <View style={{ width, height }}>
        <ZVImage path={path} width={width} height={height} fit={fit} />
      </View>
    );
  }

  /**
   * A merchant's round logo over its colour. A logo that is missing or cannot load shows the
   * merchant's letter avatar when the name is given, else a grey placeholder.
   */
  static sizedMerchantAvatar(
    radius: number,
    logoUrl?: string | null,
    colorCode?: string | null,
    name?: string | null,
  ): React.ReactElement {
    return (
      <MerchantAvatar
        radius={radius}
        logoUrl={logoUrl ?? ''}
        colorCode={colorCode}
        name={name ?? ''}
      />
    );
  }

  /** The 201 by 129 card picture of the add-card screens; the texts are shown as given. */
  static viewCardAddNewCard(
    cardNumber: string,
    cvv: string,
    expiry: string,
    backgroundPath: string,
    holderName: string,
  ): React.ReactElement {
    return (
      <CardPreview
        cardNumber={cardNumber}
        cvv={cvv}
        expiry={expiry}
        backgroundPath={backgroundPath}
        holderName={holderName}
      />
    );
  }

  /**
   * A toast with the badge of its mode, not yet shown. `icon` is accepted for callers that pass
   * one; the badge always follows the mode.
   */
  static toast(
    message: string,
    mode: ToastMode,
    { durationInSeconds = 3 }: { icon?: string; durationInSeconds?: number } = {},
  ): Flushbar {
    return new Flushbar({
      messageText: <Text style={TextStylePreference.toastTextStyle}>{message}</Text>,
      icon: <ToastBadge mode={mode} />,
      duration: durationInSeconds * 1000,
    });
  }

  // Input builders: text-field presets, required-mark label, search field, number pad, check box.
  static readonly textFormField = textFormField;
  static readonly textFieldWithRequiredMark = textFieldWithRequiredMark;
  static readonly customAuthTextFormField = customAuthTextFormField;
  static readonly creditCardTextFormField = creditCardTextFormField;
  static readonly requiredTextLabelWidget = requiredTextLabelWidget;
  static readonly searchField = searchField;
  static readonly numberPad = numberPad;
  static readonly createNumberButton = createNumberButton;
  static readonly checkBox = checkBox;
}

function ToastBadge({ mode }: { readonly mode: ToastMode }): React.ReactElement {
  const error = mode === ToastMode.Error;
  return (
    <View style={styles.badgeRow}>
      <View style={{ width: 10 }} />
      <View
        testID={`ToastBadge-${mode}`}
        accessibilityRole="image"
        accessibilityLabel={allTranslations.text(error ? 'toast_error' : 'toast_notification')}
        style={[styles.badge, { backgroundColor: error ? AppColors.redBright : AppColors.green }]}
      >
        <ZVImage
          path={`${Images.root}/${error ? 'alert.svg' : 'done.svg'}`}
          width={22}
          height={22}
        />
      </View>
    </View>
  );
}

/** Applies a status-bar style whenever the header's route is the top route (or outside routes). */
function useStatusBarStyle(style: StatusBarStyle): void {
  const route = useMaybeRoute();
  const current = route?.isCurrent ?? true;
  useEffect(() => {
    if (current) setStatusBarStyle(style);
  }, [current, style]);
}

function useTopInset(): number {
  return useContext(SafeAreaInsetsContext)?.top ?? 0;
}

interface ViewHeaderProps extends ViewHeaderOptions {
  readonly context: BuildContext;
  readonly subtitle: string;
  readonly title: string;
}

const ViewHeader = observer(function ViewHeader({
  context,
  subtitle,
  title,
  appBarHeight = 74,
  backgroundColor = TRANSPARENT,
  leading,
  rightAction,
  showBackArrow = true,
  titleColor = WHITE,
}: ViewHeaderProps): React.ReactElement {
  const top = useTopInset();
  useStatusBarStyle('light');
  return (
    <View
      style={[styles.headerBand, { paddingTop: top, height: appBarHeight + top }]}
      testID="viewHeader"
    >
      <View style={[styles.headerBar, { backgroundColor, height: appBarHeight }]}>
        <View style={styles.headerTitleLayer}>
          <ShrinkText
            style={[styles.headerTitle, { color: titleColor }]}
            numberOfLines={2}
            minFontSize={12}
            accessibilityRole="header"
          >
            {title}
          </ShrinkText>
          {subtitle === '' ? null : <Text style={styles.headerSubtitle}>{subtitle}</Text>}
        </View>
        {showBackArrow ? (
          <View style={[styles.headerLeading, { height: Math.min(100, appBarHeight) }]}>
            {leading ?? (
              <BackArrow
                path={Images.whiteBackArrow}
                onPress={() => {
                  popRouteOf(context);
                }}
              />
            )}
          </View>
        ) : null}
        <View style={styles.headerAction}>{rightAction ?? null}</View>
      </View>
    </View>
  );
});

interface SimpleHeaderProps extends SimpleHeaderOptions {
  readonly backgroundColor: string;
  readonly statusBarStyle: StatusBarStyle;
  readonly context: BuildContext;
  readonly title: string;
}

const SimpleHeader = observer(function SimpleHeader({
  backgroundColor,
  statusBarStyle,
  context,
  title,
  centerTile = false,
  rightAction,
  type = false,
}: SimpleHeaderProps): React.ReactElement {
  const top = useTopInset();
  useStatusBarStyle(statusBarStyle);
  const background = isTransparent(backgroundColor)
    ? type
      ? AppColors.ink
      : AppColors.band
    : backgroundColor;
  return (
    <View
      style={[styles.simpleHeader, { paddingTop: top, backgroundColor: background }]}
      testID="viewSimpleHeader"
    >
      <BackArrow
        path={type ? Images.whiteBackArrow : Images.darkBlueBackArrow}
        onPress={() => {
          reportUserActivity();
          popRouteOf(context);
        }}
      />
      <View style={[styles.simpleTitle, centerTile ? styles.centered : null]}>
        <ShrinkText
          style={[styles.simpleTitleText, { color: type ? WHITE : AppColors.ink }]}
          numberOfLines={1}
          minFontSize={12}
          accessibilityRole="header"
        >
          {title}
        </ShrinkText>
      </View>
      <View style={styles.simpleAction}>{rightAction ?? null}</View>
    </View>
  );
});

function BackArrow({
  path,
  onPress,
}: {
  readonly path: string;
  readonly onPress: () => void;
}): React.ReactElement {
  return (
    <Pressable
      testID="headerBackButton"
      accessibilityRole="button"
      accessibilityLabel={allTranslations.text('header_back')}
      hitSlop={12}
      onPress={onPress}
      style={({ pressed }) => [styles.backButton, pressed ? { opacity: 0.6 } : null]}
    >
      <ZVImage path={path} width={24} height={24} />
    </Pressable>
  );
}

function MerchantAvatar({
  radius,
  logoUrl,
  colorCode,
  name,
}: {
  readonly radius: number;
  readonly logoUrl: string;
  readonly colorCode?: string | null;
  readonly name: string;
}): React.ReactElement {
  // The logo that failed to load: a row that is reused for another merchant tries its logo.
  const [failedLogo, setFailedLogo] = useState<string | null>(null);
  const failed = failedLogo === logoUrl;
  const size = radius * 2;
  const background = colorCode == null ? TRANSPARENT : hexToColor(colorCode);
  const broken = failed || logoUrl.trim() === '';
  const sized = avatarStyles(radius);
  if (broken && name.trim() !== '') {
    return (
      <View style={sized.shadow}>
        <LetterAvatar
          name={name}
          color={colorCode ?? null}
          radius={radius}
          testID="merchantAvatar-letter"
        />
      </View>
    );
  }
  return (
    <View style={sized.shadow}>
      <View testID="merchantAvatar" style={[sized.circle, { backgroundColor: background }]}>
        {broken ? (
          <ImagePlaceholderIcon />
        ) : (
          <LogoImage
            testID="merchantAvatar-logo"
            // The logo says whose it is; without a name it is only decoration.
            label={name}
            uri={logoUrl}
            size={size}
            onError={() => setFailedLogo(logoUrl)}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The avatar's boxes for one radius, made once: the rows of a list, which share one radius, name
 * them by class instead of drawing them inline.
 */
function avatarStyles(radius: number): { readonly shadow: ViewStyle; readonly circle: ViewStyle } {
  let sized = avatarStyleCache.get(radius);
  if (sized === undefined) {
    const box = { width: radius * 2, height: radius * 2, borderRadius: radius };
    sized = StyleSheet.create({
      shadow: { ...styles.avatarShadow, ...box },
      circle: { ...styles.avatarCircle, ...box },
    });
    if (avatarStyleCache.size >= AVATAR_STYLE_LIMIT) avatarStyleCache.clear();
    avatarStyleCache.set(radius, sized);
  }
  return sized;
}

const AVATAR_STYLE_LIMIT = 32;
const avatarStyleCache = new Map<
  number,
  { readonly shadow: ViewStyle; readonly circle: ViewStyle }
>();

/** The grey outlined picture that stands in for a logo that cannot be shown. */
function ImagePlaceholderIcon(): React.ReactElement {
  const grey = AppColors.greyDisabled;
  return (
    <View testID="merchantAvatar-placeholder">
      <Svg width={28} height={28} viewBox="0 0 24 24">
        <Rect x={3} y={3} width={18} height={18} rx={2} stroke={grey} strokeWidth={2} fill="none" />
        <Circle cx={8.5} cy={8.5} r={1.5} fill={grey} />
        <Path d="M5 18l4.5-6 3.5 4.5 2.5-3L19 18z" fill={grey} />
      </Svg>
    </View>
  );
}

function CardPreview({
  cardNumber,
  cvv,
  expiry,
  backgroundPath,
  holderName,
}: CardPreviewTexts): React.ReactElement {
  // White texts need the picture behind them: a card type whose picture the app lacks gets the
  // plain face.
  const plain = backgroundPath === '' || resolveAsset(backgroundPath) === undefined;
  const ink = { color: plain ? CARD_INK : WHITE };
  return (
    <View style={styles.card} testID="cardPreview">
      <View style={[styles.cardFace, plain ? { backgroundColor: WHITE } : null]}>
        {plain ? null : (
          <View style={StyleSheet.absoluteFill}>
            <ZVImage path={backgroundPath} width={197} height={125} fit="fill" />
          </View>
        )}
        <View style={styles.cardContent}>
          <Text style={[styles.cardName, ink]} numberOfLines={1}>
            {holderName}
          </Text>
          <View style={{ height: 42 }} />
          <ShrinkText style={[styles.cardNumber, ink]} numberOfLines={1} minFontSize={12}>
            {cardNumber}
          </ShrinkText>
          <View style={{ height: 5 }} />
          <View style={styles.cardRow}>
            <Text style={[styles.cardCaption, ink]}>
              {allTranslations.text('addcard_validthru')}
            </Text>
            <View style={{ width: 5 }} />
            <Text style={[styles.cardValue, ink]}>{expiry}</Text>
            <View style={{ flex: 1 }} />
            <Text style={[styles.cardCaption, ink]}>{allTranslations.text('addcard_cvvcode')}</Text>
            <View style={{ width: 5 }} />
            <Text style={[styles.cardValue, ink]}>{cvv}</Text>
          </View>
        </View>
      </View>
    </View>
  );
}

const centerRow: ViewStyle = { flexDirection: 'row', alignItems: 'center' };

const styles = StyleSheet.create({
  centered: { alignItems: 'center' },
  badgeRow: { ...centerRow },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  headerBand: { backgroundColor: NAVY, alignSelf: 'stretch' },
  headerBar: { alignSelf: 'stretch' },
  headerTitleLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 56,
  },
  headerTitle: {
    ...withFamily('Montserrat'),
    fontSize: 22,
    fontWeight: '500',
    textAlign: 'center',
  },
  headerSubtitle: {
    ...withFamily('Source Sans Pro'),
    marginTop: 6,
    fontSize: 13,
    fontWeight: '400',
    color: WHITE,
    textAlign: 'center',
  },
  headerLeading: { position: 'absolute', left: 8, top: 0, justifyContent: 'center' },
  headerAction: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  simpleHeader: { ...centerRow, minHeight: 56, alignSelf: 'stretch' },
  backButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  simpleTitle: { flex: 1, justifyContent: 'center' },
  simpleTitleText: { ...withFamily('Montserrat'), fontSize: 16, fontWeight: '500' },
  simpleAction: { justifyContent: 'center' },
  avatarShadow: {
    alignSelf: 'center',
    shadowColor: AppColors.black,
    shadowOpacity: 0.1,
    shadowOffset: { width: 1, height: 1 },
    shadowRadius: 2,
    elevation: 2,
  },
  avatarCircle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  card: {
    width: 201,
    height: 129,
    padding: 2,
    borderRadius: 5,
    shadowColor: AppColors.hint,
    shadowOpacity: 1,
    shadowOffset: { width: 0, height: 0 },
    shadowRadius: 10,
    elevation: 6,
  },
  cardFace: { flex: 1, borderRadius: 5, overflow: 'hidden' },
  cardContent: { paddingHorizontal: 23, paddingTop: 18 },
  cardName: { ...withFamily('Source Sans Pro'), fontSize: 10, fontWeight: '600' },
  cardNumber: { ...withFamily('Source Sans Pro'), fontSize: 14, fontWeight: '600' },
  cardRow: { ...centerRow },
  cardCaption: { ...withFamily('Source Sans Pro'), fontSize: 6, lineHeight: 6 * 0.8 + 1 },
  cardValue: { ...withFamily('Source Sans Pro'), fontSize: 10 },
});
