import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { TextInput } from '../scaled-text-input';
import Svg, { Path } from 'react-native-svg';
import { AppColors, withFamily } from '../../../config/theme';
import { useRoute, type RouteEntry } from '../../navigator';
import { ZELVAppUpdate } from '../../utilities/zelv-app-update';
import { allTranslations } from '../../utilities/zelv-globaltranslations';
import { ZELVStore } from '../../utilities/zelv-utilities/ZELVStore';
import { ZELVUtil } from '../../utilities/zelv-utilities/ZELVUtil';
import type { BuildContext } from '../build-context';
import { INPUT_WITHOUT_OWN_RING, useFocusRing } from '../focus-ring';
import { ShrinkText } from '../shrink-text';
import { ZELVButtons } from '../zelv-buttons';
import { ToastMode, ZELVView } from '../zelv-view';
import { FullScreenLayer, showDialogBody } from './dialog-body';
import { closeDialog } from './dialog-frame';
import { stateProps } from '../accessibility-props';

export enum RateScreenMode {
  RATING = 'RATING',
  SUGGESTIONS = 'SUGGESTIONS',
}

const STAR_COUNT = 5;
const STAR_BLUE = AppColors.azure;
const STAR_OFF = AppColors.starOff;
const TITLE_COLOR = AppColors.slateInk;

/** The rate dialog's state: the stars chosen, the page shown and the feedback typed. */
export class RateDialogStore {
  rating = 0;
  mode = RateScreenMode.RATING;
  feedback = '';

  constructor() {
    makeAutoObservable(this);
  }

  setRating(stars: number): void {
    this.rating = stars;
  }

  setFeedback(text: string): void {
    this.feedback = text;
  }

  /**
   * Marks the app as rated, then: four or five stars close the dialog and open the store page;
   * one to three stars turn to the feedback page; feedback opens the support mail with the text,
   * thanks the user and closes the dialog.
   */
  _onSubmitClick(dialog: RouteEntry): void {
    if (this.rating === 0) return;
    void ZELVStore.setDoesUserRatedApp();
    if (this.mode === RateScreenMode.RATING) {
      if (this.rating > 3) {
        closeDialog(dialog);
        void ZELVAppUpdate.openAppStore();
      } else {
        this.mode = RateScreenMode.SUGGESTIONS;
      }
      return;
    }
    void ZELVUtil.askSupport({ body: this.feedback });
    _showToastMessage(dialog);
    closeDialog(dialog);
  }
}

/** Thanks the user over the screen below, once the dialog has started to close. */
function _showToastMessage(context: BuildContext): void {
  const message = allTranslations.text('app_feedback_saved').toUpperCase();
  setTimeout(() => {
    void ZELVView.toast(message, ToastMode.Notification).show(context);
  }, 0);
}

function Star({ on, size }: { readonly on: boolean; readonly size: number }): React.ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z"
        fill={on ? STAR_BLUE : STAR_OFF}
      />
    </Svg>
  );
}

const StarBar = observer(function StarBar({ store }: { readonly store: RateDialogStore }) {
  return (
    <View style={styles.stars} accessibilityRole="adjustable">
      {Array.from({ length: STAR_COUNT }, (_, index) => {
        const stars = index + 1;
        return (
          <Pressable
            key={stars}
            onPress={() => store.setRating(stars)}
            style={styles.star}
            accessibilityRole="button"
            accessibilityLabel={`${stars}`}
            {...stateProps({ selected: store.rating >= stars }, 'button')}
            testID={`ZELVRateDialog.star${stars}`}
          >
            <Star on={store.rating >= stars} size={41} />
          </Pressable>
        );
      })}
    </View>
  );
});

/** Asks the user to rate the app; a low rating turns it into a feedback page. */
export const ZELVRateDialog = observer(function ZELVRateDialog() {
  const dialog = useRoute();
  const [store] = useState(() => new RateDialogStore());
  const feedbackRing = useFocusRing();
  const rated = store.rating > 0;
  return (
    <FullScreenLayer color={AppColors.slate90} testID="ZELVRateDialog">
      <ScrollView
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        bounces={false}
      >
        <View style={styles.card}>
          {store.mode === RateScreenMode.RATING ? (
            <>
              <ShrinkText style={styles.title} numberOfLines={2} minFontSize={12}>
                {allTranslations.text('rate_the_app')}
              </ShrinkText>
              <ShrinkText style={styles.text} numberOfLines={2} minFontSize={12}>
                {allTranslations.text('rate_our_app')}
              </ShrinkText>
              <StarBar store={store} />
            </>
          ) : (
            <>
              <ShrinkText style={styles.title} numberOfLines={1} minFontSize={12}>
                {allTranslations.text('leave_feedback')}
              </ShrinkText>
              <ShrinkText style={styles.text} numberOfLines={2} minFontSize={12}>
                {allTranslations.text('where_can_we_improve')}
              </ShrinkText>
              <View style={[styles.feedbackBox, feedbackRing.boxStyle]}>
                <TextInput
                  style={[styles.feedbackField, INPUT_WITHOUT_OWN_RING]}
                  onFocus={feedbackRing.onFocus}
                  onBlur={feedbackRing.onBlur}
                  multiline
                  numberOfLines={6}
                  placeholder={allTranslations.text('enter_feedback')}
                  value={store.feedback}
                  onChangeText={(text) => store.setFeedback(text)}
                  textAlignVertical="top"
                  testID="ZELVRateDialog.feedback"
                />
              </View>
            </>
          )}
          <View style={styles.gap}>
            {ZELVButtons.roundedButton(
              50,
              rated ? () => store._onSubmitClick(dialog) : undefined,
              allTranslations.text('enterbankcred_submit'),
              AppColors.white,
              {
                backColor: rated ? AppColors.blueDeep : AppColors.blueMuted,
                width: 236,
                testID: 'ZELVRateDialog.submit',
              },
            )}
          </View>
          <View style={styles.smallGap}>
            {ZELVButtons.roundedButton(
              50,
              () => closeDialog(dialog),
              allTranslations.text('setupwallet_maybelater'),
              AppColors.navy,
              { backColor: AppColors.white, width: 236, testID: 'ZELVRateDialog.later' },
            )}
          </View>
        </View>
      </ScrollView>
    </FullScreenLayer>
  );
});

/** Shows the rate dialog as the whole body of a dialog. */
export function showRateDialog(context: BuildContext): Promise<unknown> {
  return showDialogBody(context, () => <ZELVRateDialog />, { name: 'ZELVRateDialog' });
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, justifyContent: 'center' },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 7,
    paddingHorizontal: 20,
    paddingVertical: 28,
    alignItems: 'center',
  },
  title: {
    ...withFamily('Montserrat'),
    fontSize: 20,
    fontWeight: '600',
    color: TITLE_COLOR,
    textAlign: 'center',
  },
  text: {
    ...withFamily('Source Sans Pro'),
    fontSize: 18,
    color: AppColors.slateMid,
    textAlign: 'center',
    marginTop: 10,
  },
  stars: { flexDirection: 'row', marginTop: 20 },
  star: { paddingHorizontal: 4 },
  feedbackBox: {
    width: 259,
    height: 148,
    borderWidth: 1,
    borderColor: AppColors.greyMedium,
    borderRadius: 10,
    marginTop: 16,
    padding: 8,
  },
  feedbackField: {
    ...withFamily('Source Sans Pro'),
    flex: 1,
    fontSize: 16,
    color: AppColors.navy,
  },
  gap: { marginTop: 24 },
  smallGap: { marginTop: 10 },
});
