import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, withFamily } from '../../config/theme';
import { ZVImage } from '../components/zv-image';
import { useNavigator } from '../navigation/navigator';
import { allTranslations } from '../utilities/zelv-globaltranslations';

/** The wallet tab (tab 1 of the shell): for now the road to the user's gift cards. */
export const ZElvWalletScreen = observer(function ZElvWalletScreen(): React.ReactElement {
  const navigator = useNavigator();
  return (
    <View style={styles.root} testID="ZElvWalletScreen">
      <Pressable
        style={styles.row}
        accessibilityRole="button"
        onPress={() => void navigator.pushNamed('/giftCards')}
        testID="ZElvWalletScreen.giftCards"
      >
        <ZVImage path="packages/config/assets/images/gift_cards.svg" width={32} height={32} />
        <Text style={styles.title}>{allTranslations.text('gift_cards')}</Text>
        <Text style={styles.arrow}>›</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.mist, padding: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 12,
    backgroundColor: AppColors.white,
  },
  title: { ...withFamily('Montserrat', { fontSize: 16, fontWeight: '600' }), flex: 1 },
  arrow: { fontSize: 24, color: AppColors.slateLight },
});
