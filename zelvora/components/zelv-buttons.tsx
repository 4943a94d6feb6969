/*
 * Builds the app's pressable buttons and rows as plain static functions that return elements, with
 * no state of their own. Taps mostly pass through one wrapper that reports user activity before
 * calling the caller's action, and the flat card is the exception that hands the action straight
 * on. The default button delegates to the rounded one, and the bank account and card rows share
 * one frame that adds the wrapper for them. Disabled variants drop the press handler as well as
 * changing the look. Shared sizes and colours sit in the style sheet at the end, while values that
 * depend on arguments are laid over them inline.
 */
import React from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Text } from './scaled-text';
import { DefaultButtonCandidate } from './default-button';
import { AppColors, withFamily } from '../../config/theme';
import { Images } from '../../config/resources';
import { TextStylePreference } from '../../config/util';
import { reportUserActivity } from './user-activity';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ShrinkText } from './shrink-text';
import { ZVImage } from './zv-image';
import { stateProps } from './accessibility-props';

export type Callback = () => void;

/** Space around a box: the same on every side, or per side. */
export type Spacing =
  | number
  | {
      /**
       * In the per-side form a side left out counts as 0, so { left: 4 } gives 4 on the left and
       * nothing on the other three.
       */
      readonly left?: number;
      readonly top?: number;
      readonly right?: number;
      readonly bottom?: number;
    };

const CYAN = AppColors.accent;
const NAVY = AppColors.navy;
const GREY = AppColors.greyDisabled;
const INK = AppColors.ink;
const CHEVRON = `${Images.root}/chevron_icon_gray_24_px.png`;

/**
 * A single number becomes one margin property; 8 gives { margin: 8 }. The object form always sets
 * all four sides, so it leaves none to an earlier style in the same array.
 */
function marginOf(spacing: Spacing): ViewStyle {
  if (typeof spacing === 'number') return { margin: spacing };
  return {
    marginLeft: spacing.left ?? 0,
    marginTop: spacing.top ?? 0,
    marginRight: spacing.right ?? 0,
    marginBottom: spacing.bottom ?? 0,
  };
}

/**
 * The padding twin of marginOf, with the same zero defaults. The default button's { left: 16,
 * right: 16, top: 20, bottom: 20 } adds 32 to the width and 40 to the height around its content.
 */
function paddingOf(spacing: Spacing): ViewStyle {
  if (typeof spacing === 'number') return { padding: spacing };
  return {
    paddingLeft: spacing.left ?? 0,
    paddingTop: spacing.top ?? 0,
    paddingRight: spacing.right ?? 0,
    paddingBottom: spacing.bottom ?? 0,
  };
}

/** A tap that first restarts the inactivity timer, then runs the caller's action (if any). */
function timed(onTap: Callback | undefined): Callback {
  return () => {
    // Activity is reported first, so the timer has restarted even if the action then throws or
    // leaves the screen. With no action, the tap still counts as activity.
    reportUserActivity();
    onTap?.();
  };
}

export interface RoundedButtonOptions {
  /**
   * Used only while the button is valid; left out, the fill is transparent.
   */
  readonly backColor?: string;
  readonly borderRadius?: number;
  /**
   * Replaces the grey fill of a button that is not valid, and has no effect on a valid one.
   */
  readonly invalidBackColor?: string;
  /**
   * When given, a title that is not valid takes this colour at full opacity, instead of its normal
   * colour at half opacity.
   */
  readonly invalidTextColor?: string;
  readonly valid?: boolean;
  readonly width?: number;
  readonly testID?: string;
}

export interface DefaultButtonOptions {
  /**
   * The fill while valid, cyan if left out. It is passed on as the rounded button's backColor, so
   * it is dropped once the button is not valid.
   */
  readonly backgroudColor?: string;
  /**
   * Height of the button alone. The default 50 with the default padding of 20 above and below
   * takes up 90 in the layout.
   */
  readonly height?: number;
  readonly invalidBackColor?: string;
  readonly invalidTextColor?: string;
  /**
   * A value given here replaces the default padding as a whole: { left: 4 } leaves the top, right
   * and bottom at 0, not at their defaults.
   */
  readonly padding?: Spacing;
  readonly valid?: boolean;
  readonly testID?: string;
}

/** The app's buttons. Every button but the flat rectangular one restarts the inactivity timer. */
export class ZELVButtons {
  /** A rounded text button; a button that is not valid is greyed out and takes no taps. */
  static roundedButton(
    height: number,
    onTap: Callback | undefined,
    title: string,
    textColor: string,
    {
      backColor,
      borderRadius = 8,
      invalidBackColor,
      invalidTextColor,
      valid = true,
      width,
      testID,
    }: RoundedButtonOptions = {},
  ): React.ReactElement {
    // The two states never mix their colours: with valid false and only backColor '#FF0000' given,
    // the fill is GREY, not red.
    const background = valid ? (backColor ?? 'transparent') : (invalidBackColor ?? GREY);
    // Three cases: valid uses textColor; not valid with its own colour uses that one unfaded; not
    // valid without one keeps textColor at 0.5 opacity, so the title still suits its background
    // hue.
    const titleStyle: TextStyle = valid
      ? { color: textColor }
      : invalidTextColor !== undefined
        ? { color: invalidTextColor }
        : { color: textColor, opacity: 0.5 };
    // One handler is made here and given to both the wrapper and the Pressable, so either route
    // restarts the timer and both lose the action together when the button is not valid.
    const onPress = valid ? timed(onTap) : undefined;
    return (
      <DefaultButtonCandidate onPress={onPress} enabled={valid}>
        <Pressable
          testID={testID}
          accessibilityRole="button"
          {...stateProps({ disabled: !valid })}
          disabled={!valid}
          onPress={onPress}
          style={({ pressed }) => [
            styles.rounded,
            { height, width, borderRadius, backgroundColor: background },
            pressed && valid ? styles.pressed : null,
          ]}
        >
          <ShrinkText style={[styles.roundedTitle, titleStyle]} numberOfLines={1} minFontSize={12}>
            {title}
          </ShrinkText>
        </Pressable>
      </DefaultButtonCandidate>
    );
  }

  /** The full-width cyan button with its padding. */
  static defaultButton(
    onTap: Callback | undefined,
    title: string,
    {
      backgroudColor = CYAN,
      height = 50,
      invalidBackColor,
      invalidTextColor,
      padding = { left: 16, right: 16, top: 20, bottom: 20 },
      valid = true,
      testID,
    }: DefaultButtonOptions = {},
  ): React.ReactElement {
    // Validity, the timer wrapper and the title fade all come from roundedButton; this method adds
    // only the padding, the navy title and the cyan default. No width is passed on, so the size
    // across is left to the layout.
    return (
      <View style={paddingOf(padding)}>
        {ZELVButtons.roundedButton(height, onTap, title, NAVY, {
          backColor: backgroudColor,
          invalidBackColor,
          invalidTextColor,
          valid,
          borderRadius: 8,
          testID,
        })}
      </View>
    );
  }

  /** A flat button around the caller's text element. */
  static textButton(text: React.ReactNode, onTap: Callback, testID?: string): React.ReactElement {
    // The text is rendered as given, so its font, colour and wording belong to the caller; only
    // the 8 padding and the pressed fade are added here.
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={timed(onTap)}
        style={({ pressed }) => [styles.textButton, pressed ? styles.pressed : null]}
      >
        {text}
      </Pressable>
    );
  }

  /** The white bottom bar with one cyan button; `valid` only fades the title. */
  static bottomShadowButton(
    onTap: Callback | undefined,
    title: string,
    textStyle: StyleProp<TextStyle>,
    {
      isDisabled = false,
      valid = true,
      testID,
    }: { isDisabled?: boolean; valid?: boolean; testID?: string } = {},
  ): React.ReactElement {
    // Only isDisabled removes the handler. A button with valid false and isDisabled false looks
    // faded but still restarts the timer and runs its action.
    const onPress = isDisabled ? undefined : timed(onTap);
    // In the title's style array later entries win: the caller's style, then navy while enabled,
    // then the faded navy when not valid. A colour in textStyle therefore shows only when the
    // button is disabled and valid. The bar is 80 high with 16 padding, which leaves exactly the
    // 48 of the button.
    return (
      <View style={styles.bottomBar}>
        <DefaultButtonCandidate onPress={onPress} enabled={!isDisabled}>
          <Pressable
            testID={testID}
            accessibilityRole="button"
            {...stateProps({ disabled: isDisabled })}
            disabled={isDisabled}
            onPress={onPress}
            style={({ pressed }) => [
              styles.bottomButton,
              { backgroundColor: isDisabled ? AppColors.fieldBorder : CYAN },
              pressed && !isDisabled ? styles.pressed : null,
            ]}
          >
            <Text
              style={[
                textStyle,
                // Navy on the cyan fill, as on every cyan button: white on cyan is too faint to read.
                isDisabled ? null : { color: NAVY },
                valid ? null : { color: AppColors.navy54 },
              ]}
            >
              {title}
            </Text>
          </Pressable>
        </DefaultButtonCandidate>
      </View>
    );
  }

  /** A card-like row button with an image, a title and a subtitle, and a chevron. */
  static roundedCardButton(
    imagePath: string,
    margin: Spacing,
    onTap: Callback | undefined,
    title: string,
    { subtitle = '', testID }: { subtitle?: string; testID?: string } = {},
  ): React.ReactElement {
    // Fixed-width spacers set the columns, and the flexible middle column takes the rest and
    // pushes the chevron to the right edge. An empty image path reserves 35 instead of the image's
    // 43, so the text starts at 11 + 35 + 19 = 65 rather than 73. An empty title or subtitle
    // renders no text element, so the remaining one is centred in the row.
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={timed(onTap)}
        style={({ pressed }) => [
          styles.roundedCard,
          marginOf(margin),
          pressed ? styles.pressed : null,
        ]}
      >
        <View style={{ width: 11 }} />
        {imagePath === '' ? (
          <View style={{ width: 35 }} />
        ) : (
          <ZVImage path={imagePath} width={43} height={43} />
        )}
        <View style={{ width: 19 }} />
        <View style={styles.column}>
          {title === '' ? null : <Text style={TextStylePreference.cardTitleStyle}>{title}</Text>}
          {subtitle === '' ? null : (
            <Text style={TextStylePreference.cardDescriptionStyle}>{subtitle}</Text>
          )}
        </View>
        <View style={{ width: 24 }} />
        <ZVImage path={CHEVRON} width={24} height={24} />
        <View style={{ width: 13 }} />
      </Pressable>
    );
  }

  /**
   * An 80 high card with a title and a three-part description. The tap goes to the caller's action
   * as it is, without restarting the inactivity timer; with no action the card still looks enabled.
   */
  static flatRectangularButton(
    onTap: Callback | undefined,
    descriptions: readonly string[],
    title: string,
    testID?: string,
  ): React.ReactElement {
    // Missing parts become empty strings and entries past the third are ignored. ['Pay ', '$5.00',
    // ' later'] reads as one line with the amount in bold; the parts are joined without spaces, so
    // callers put the blanks in themselves.
    const [first = '', second = '', third = ''] = descriptions;
    // The empty handler stands in for a missing action, so the card still takes the press and
    // shows the pressed fade.
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onTap ?? (() => undefined)}
        style={({ pressed }) => [styles.flatCard, pressed ? styles.pressed : null]}
      >
        <View style={styles.column}>
          <Text style={styles.flatTitle}>{title}</Text>
          <Text style={styles.flatDescription}>
            <Text style={styles.regular}>{first}</Text>
            <Text style={styles.bold}>{second}</Text>
            <Text style={styles.regular}>{third}</Text>
          </Text>
        </View>
        <ZVImage path={CHEVRON} width={36} height={36} />
        <View style={{ width: 13 }} />
      </Pressable>
    );
  }

  /** The row of a linked bank account; a preferred account carries the preferred label. */
  static bankAccountItem(
    title: string,
    isPreferred: boolean,
    subtitle: string,
    onTap: Callback,
    trailing: React.ReactNode,
    testID?: string,
  ): React.ReactElement {
    // The action goes to accountRow unwrapped, as the timer restart is added there. The title
    // column is flexible, so the label and the trailing element keep their own width at the right.
    // With trailing null the two spacers beside it remain, leaving 5 + 16 = 21 at the end of the
    // row.
    return accountRow(
      onTap,
      testID,
      <>
        <View style={{ width: 11 }} />
        <ZVImage path={`${Images.root}/bank_account_payment_icon.png`} width={58} height={45} />
        <View style={{ width: 19 }} />
        <View style={styles.column}>
          <Text style={styles.itemTitle}>{title}</Text>
          <Text style={styles.itemSubtitle}>{subtitle}</Text>
        </View>
        {isPreferred ? (
          <Text style={TextStylePreference.preferredCardLabelStyle}>
            {allTranslations.text('cardaccount_preferred').toUpperCase()}
          </Text>
        ) : null}
        <View style={{ width: 5 }} />
        {trailing}
        <View style={{ width: 16 }} />
      </>,
    );
  }

  /** The row of a linked card. */
  static cardItem(
    imagePath: string,
    subtitle: string,
    title: string,
    description: React.ReactNode,
    onTap: Callback,
    trailing: React.ReactNode,
    testID?: string,
  ): React.ReactElement {
    // Differs from the bank account row in its caller-chosen image, 30 high instead of 45, the gap
    // of 2 between the two texts, and a free description element where the preferred label would
    // stand. A null description simply takes no room.
    return accountRow(
      onTap,
      testID,
      <>
        <View style={{ width: 11 }} />
        <ZVImage path={imagePath} width={58} height={30} />
        <View style={{ width: 19 }} />
        <View style={styles.column}>
          <Text style={styles.itemTitle}>{title}</Text>
          <View style={{ height: 2 }} />
          <Text style={styles.itemSubtitle}>{subtitle}</Text>
        </View>
        {description}
        <View style={{ width: 5 }} />
        {trailing}
        <View style={{ width: 16 }} />
      </>,
    );
  }
}

/**
 * Shared frame of the two linked-account rows, and the one place where their taps are wrapped.
 * Callers must pass the bare action, since wrapping it beforehand would report activity twice for
 * one tap.
 */
function accountRow(
  onTap: Callback,
  testID: string | undefined,
  content: React.ReactNode,
): React.ReactElement {
  // The outer view adds the gap of 15 below each row, so rows can be stacked without separators.
  // The frame is 62 high including its border of 1, which leaves 60 for the pressable face to
  // fill.
  return (
    <View style={styles.accountOuter}>
      <View style={styles.accountFrame}>
        <Pressable
          testID={testID}
          accessibilityRole="button"
          onPress={timed(onTap)}
          style={({ pressed }) => [styles.accountFace, pressed ? styles.pressed : null]}
        >
          {content}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Declared after the class that uses it, which works because the methods read it only when called;
 * calling one while this module is still loading would fail. The shadow properties and elevation
 * are set side by side because Android draws its shadow from elevation. The pressed opacity comes
 * last in the style arrays so that it is laid over the resting look.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.75 },
  rounded: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  roundedTitle: {
    ...withFamily('Montserrat'),
    fontSize: 16,
    fontWeight: '600',
    textAlign: 'center',
  },
  textButton: { paddingVertical: 8, paddingHorizontal: 8, alignItems: 'center' },
  bottomBar: {
    height: 80,
    padding: 16,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    shadowColor: AppColors.slateMid,
    shadowOpacity: 0.16,
    shadowOffset: { width: 0, height: -4 },
    shadowRadius: 10,
    elevation: 8,
  },
  bottomButton: {
    flex: 1,
    height: 48,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundedCard: {
    height: 58,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 10,
    shadowColor: AppColors.black,
    shadowOpacity: 0.15,
    shadowOffset: { width: 0, height: 0 },
    shadowRadius: 10,
    elevation: 3,
  },
  column: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  flatCard: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 10,
  },
  flatTitle: {
    ...withFamily('Montserrat'),
    marginLeft: 20,
    marginBottom: 3,
    fontSize: 14,
    fontWeight: '600',
    color: AppColors.night,
  },
  flatDescription: {
    ...withFamily('Source Sans Pro'),
    marginLeft: 20,
    fontSize: 12,
    lineHeight: 12 * 1.2,
    color: AppColors.slateLight,
  },
  regular: { fontWeight: '400' },
  bold: { fontWeight: '700' },
  accountOuter: { paddingBottom: 15 },
  accountFrame: {
    height: 62,
    marginHorizontal: 15,
    borderWidth: 1,
    borderColor: AppColors.greySnow,
  },
  accountFace: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 10,
  },
  itemTitle: { ...withFamily('Montserrat'), fontSize: 14, fontWeight: '600', color: INK },
  itemSubtitle: { ...withFamily('Source Sans Pro'), fontSize: 14, fontWeight: '400', color: INK },
});
