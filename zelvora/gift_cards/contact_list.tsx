import { observer } from 'mobx-react-lite';
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { LoadingSpinner } from '../components/loading-spinner';
import { Text } from '../components/scaled-text';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Images } from '../../config/resources';
import { AppColors, withFamily } from '../../config/theme';
import type { AddressBookContact } from '../../platform/contacts';
import { popRouteOf } from '../components/build-context';
import { FocusNode, TextEditingController } from '../components/text-editing';
import { ZELVButtons } from '../components/zelv-buttons';
import { ZELVView } from '../components/zelv-view';
import { ZVImage } from '../components/zv-image';
import type { ZELVGiftCardResponse } from '../models/zelv-giftcard-response';
import { useNavigator, useRoute } from '../navigator';
import { SendGiftCardMailRouteArguments } from '../navigation/zelvora-navigation/zelv_route_arguments';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVUtil } from '../utilities/zelv-utilities/ZELVUtil';
import { ContactAvatar } from './contact-avatar';
import { NO_HEADER, indexLettersOf } from './contact_list_rules';
import { ContactListStore } from './contact_list_store';
import { stateProps } from '../components/accessibility-props';
import { sendGiftCardMailRoute } from '../navigation/screen-routes';

export type { AddressBookContact } from '../../platform/contacts';

const NAVY = AppColors.navy;
const IMAGES = 'packages/config/assets/images';
const ROW_HEIGHT = 65;
const t = allTranslations.text.bind(allTranslations);

export interface ContactListProps {
  /** The card to send. */
  readonly giftCardResponse: ZELVGiftCardResponse | null;
}

const ContactListTile = React.memo(function ContactListTile({
  contact,
  header,
  avatarUri,
  index,
  selected,
  onSelect,
}: {
  readonly contact: AddressBookContact;
  readonly header: string;
  readonly avatarUri: string | null;
  readonly index: number;
  readonly selected: boolean;
  readonly onSelect: (index: number) => void;
}): React.ReactElement {
  return (
    <Pressable
      style={styles.row}
      onPress={() => onSelect(index)}
      accessibilityRole="radio"
      {...stateProps({ checked: selected })}
      testID={`ContactList.row-${index}`}
    >
      <View style={styles.headerCell}>
        {header === NO_HEADER ? null : <Text style={styles.headerLetter}>{header}</Text>}
      </View>
      <ContactAvatar name={contact.displayName} uri={avatarUri} />
      <View style={styles.rowText}>
        <Text style={styles.name} numberOfLines={1}>
          {contact.displayName}
        </Text>
        <Text style={styles.email} numberOfLines={1}>
          {contact.emails[0] ?? ''}
        </Text>
      </View>
      <View style={[styles.radio, selected && styles.radioOn]}>
        {selected ? <View style={styles.radioDot} /> : null}
      </View>
    </Pressable>
  );
});

function EmptyScreen(): React.ReactElement {
  return (
    <ScrollView contentContainerStyle={styles.empty} testID="ContactList.empty">
      <ZVImage path={`${IMAGES}/no_contacts.png`} width={150} height={192} />
      <Text style={styles.emptyTitle}>{t('home_oops')}</Text>
      <Text style={styles.emptyText}>{t('freesearch_lookslike')}</Text>
    </ScrollView>
  );
}

/** The contacts with an e-mail address, searchable, one to choose as the gift's recipient. */
export const ContactList = observer(function ContactList({
  giftCardResponse,
}: ContactListProps): React.ReactElement {
  const route = useRoute();
  const navigator = useNavigator();
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const [store] = useState(() => new ContactListStore());
  const [search] = useState(() => new TextEditingController());
  const [focus] = useState(() => new FocusNode());

  useEffect(() => {
    void store.load();
    const stop = search.addListener(() => store.setSearchText(search.text));
    return () => {
      stop();
      store.dispose();
    };
  }, [store, search]);

  const sendTo = (contact: AddressBookContact | null): void => {
    focus.unfocus();
    void navigator.push(
      sendGiftCardMailRoute(
        new SendGiftCardMailRouteArguments({ contact, giftCard: giftCardResponse }),
      ),
    );
  };

  const clearSearch = (): void => {
    search.clear();
    focus.unfocus();
  };

  let body: React.ReactElement;
  if (store.state === 'loading') {
    body = (
      <View style={styles.centre} testID="ContactList.loading">
        <LoadingSpinner color={AppColors.accent} size="large" />
      </View>
    );
  } else if (store.state === 'unavailable') {
    body = (
      <View style={styles.centre} testID="ContactList.unavailable">
        <Text style={styles.emptyText}>{t('contacts_unavailable_web')}</Text>
      </View>
    );
  } else if (store.state === 'failed') {
    body = (
      <View style={styles.centre} testID="ContactList.failed">
        <Text style={styles.emptyText}>{t('noContentScreen')}</Text>
      </View>
    );
  } else if (!store.showSendButton) {
    body = <EmptyScreen />;
  } else {
    body = <ContactIndexList store={store} />;
  }

  return (
    <View style={styles.root} testID="ContactList">
      <View style={[styles.appBar, { paddingTop: topInset }]}>
        <Pressable
          onPress={() => {
            ZELVUtil.startTimer();
            popRouteOf(route);
          }}
          hitSlop={12}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel={t('appbar_back')}
          testID="ContactList.back"
        >
          <ZVImage path={Images.whiteBackArrow} width={24} height={24} />
        </Pressable>
        <View style={styles.search}>
          {ZELVView.searchField(
            search,
            false,
            clearSearch,
            t('searchContacts'),
            `${IMAGES}/close.png`,
            {
              autofocus: false,
              focusNode: focus,
              testID: 'ContactList.search',
            },
          )}
        </View>
      </View>
      {store.isSearching ? (
        <View style={styles.resultsBanner}>
          <Text style={styles.resultsText}>{t('searchResults')}</Text>
        </View>
      ) : (
        <Pressable
          style={styles.manualBanner}
          onPress={() => sendTo(null)}
          accessibilityRole="button"
          testID="ContactList.manual"
        >
          <Text style={styles.manualText}>{t('manuallyEnterEmail')}</Text>
          <Text style={styles.manualArrow}>›</Text>
        </Pressable>
      )}
      <View style={styles.body}>{body}</View>
      {/* Shown from the start, while loading and after a failed load; a search without matches hides it. */}
      {store.showSendButton
        ? ZELVButtons.defaultButton(
            () => {
              const chosen = store.selectedContact;
              if (chosen !== null) sendTo(chosen);
            },
            t('sendGift'),
            { valid: store.selectedContact !== null, testID: 'ContactList.send' },
          )
        : null}
    </View>
  );
});

/** The contacts, with the index of their first letters beside them; the top row's letter is lit. */
const ContactIndexList = observer(function ContactIndexList({
  store,
}: {
  readonly store: ContactListStore;
}): React.ReactElement {
  const list = useRef<FlatList<AddressBookContact>>(null);
  // The index letter of the rows at the top of the list, drawn in black.
  const [topRow, setTopRow] = useState(0);
  // One function for the list's life: the list refuses a new one.
  const onViewable = useCallback(
    ({ viewableItems }: { viewableItems: { index: number | null }[] }) => {
      const first = viewableItems[0]?.index;
      if (first !== null && first !== undefined) setTopRow(first);
    },
    [],
  );
  const shown = store.shownContacts;
  const headers = store.shownHeaderLetters;
  const index = indexLettersOf(shown);
  const current = index.filter((entry) => entry.row <= topRow).pop()?.letter ?? index[0]?.letter;
  return (
    <View style={styles.listArea}>
      <FlatList
        ref={list}
        data={shown}
        keyExtractor={(c, i) => `${c.id}-${i}`}
        getItemLayout={(_d, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
        keyboardShouldPersistTaps="handled"
        onViewableItemsChanged={onViewable}
        renderItem={({ item, index }) => (
          <ContactListTile
            contact={item}
            header={headers[index]}
            avatarUri={store.avatarOf(item)}
            index={index}
            selected={store.selectedContactIndex === index}
            onSelect={store.select}
          />
        )}
        testID="ContactList.list"
      />
      <View style={styles.index}>
        {index.map(({ letter, row }) => (
          <Pressable
            key={letter}
            hitSlop={4}
            onPress={() => {
              setTopRow(row);
              list.current?.scrollToIndex({ index: row, animated: true });
            }}
            accessibilityRole="button"
            accessibilityLabel={letter}
            {...stateProps({ selected: letter === current })}
            testID={`ContactList.index-${letter}`}
          >
            <Text style={[styles.indexLetter, letter === current && styles.indexLetterOn]}>
              {letter}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  appBar: { backgroundColor: NAVY, flexDirection: 'row', alignItems: 'center', paddingBottom: 10 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  search: { flex: 1, paddingRight: 16, minHeight: 44, justifyContent: 'center' },
  resultsBanner: {
    height: 35,
    backgroundColor: AppColors.greyWash,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  resultsText: withFamily('Source Sans Pro', { fontSize: 14, color: AppColors.slate }),
  manualBanner: {
    height: 45,
    backgroundColor: AppColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  manualText: withFamily('Montserrat', { fontSize: 15, fontWeight: '600', color: AppColors.blue }),
  manualArrow: { fontSize: 24, color: AppColors.blue },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  listArea: { flex: 1, flexDirection: 'row' },
  index: { width: 20, justifyContent: 'center', alignItems: 'center', gap: 2 },
  indexLetter: withFamily('Source Sans Pro', { fontSize: 11, color: AppColors.greyLight }),
  indexLetterOn: { color: AppColors.black },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 24,
  },
  headerCell: { width: 16, alignItems: 'center', marginRight: 16 },
  headerLetter: withFamily('Montserrat', { fontSize: 17, color: NAVY }),
  rowText: { flex: 1, marginLeft: 8 },
  name: withFamily('Source Sans Pro', { fontSize: 16, color: NAVY }),
  email: withFamily('Source Sans Pro', { fontSize: 14, color: AppColors.slateMid }),
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: AppColors.greyLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: AppColors.accent },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppColors.accent },
  empty: { alignItems: 'center', paddingTop: 40, paddingHorizontal: 24 },
  emptyTitle: {
    ...withFamily('Montserrat', { fontSize: 20, fontWeight: '700', color: NAVY }),
    marginTop: 16,
    marginBottom: 14,
  },
  emptyText: {
    ...withFamily('Source Sans Pro', { fontSize: 16, color: AppColors.slateLight }),
    textAlign: 'center',
    paddingHorizontal: 40,
  },
});
