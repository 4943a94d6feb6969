/*
 * Lists the legal documents and, below them, the open-source licences. Document rows push the web
 * view route with their own title, while the last row pushes the licences route, which takes no
 * arguments. The document rows come from DOCUMENTS, so adding a key there adds a row in that
 * position.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../../config/theme';
import { settings } from '../appSetting';
import { navigatorOf } from '../components/build-context';
import { ZELVView } from '../components/zelv-view';
import { useRoute } from '../navigator';
import { ZELVPoliciesWebViewArguments } from '../navigation/zelvora-navigation/zelv_route_arguments';
import { allTranslations, type TranslationKey } from '../utilities/zelv-globaltranslations';
import { TileColumn } from './tile-column';
import { licencesRoute, policiesWebViewRoute } from '../navigation/screen-routes';

const NAVY = AppColors.navy;

/** The legal documents; every one is a title over the one hosted policy document. */
const DOCUMENTS: readonly TranslationKey[] = [
  'policies_tandc',
  'policies_copyright',
  'policies_privacypolicy',
  'policies_tos',
];

/** The policy documents and the open-source licences. */
export const ZELVPolicies = observer(function ZELVPolicies(): React.ReactElement {
  const route = useRoute();
  const navigator = navigatorOf(route);
  // Takes the translated title, not the key, as the web page's header shows it as given. The
  // address is read from settings at each tap.
  const openPolicyInWebView = (title: string): void => {
    void navigator.push(
      policiesWebViewRoute(
        new ZELVPoliciesWebViewArguments({ title, url: settings.policyDocumentUrl }),
      ),
    );
  };
  return (
    <View style={styles.root} testID="ZELVPolicies">
      {ZELVView.viewHeader(route, '', allTranslations.text('policies_title').toUpperCase(), {
        backgroundColor: NAVY,
      })}
      <ScrollView contentContainerStyle={styles.list}>
        {DOCUMENTS.map((key) => {
          // Looked up once per row and used twice, so the tile and the page it opens carry the
          // same title.
          const title = allTranslations.text(key);
          return <TileColumn key={key} title={title} onTap={() => openPolicyInWebView(title)} />;
        })}
        <TileColumn
          title={allTranslations.text('policies_oss')}
          onTap={() => void navigator.push(licencesRoute())}
        />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  list: { paddingHorizontal: 16 },
});
