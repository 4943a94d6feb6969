import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { fakes } from '../../platform/fakes';
import type { FirestoreDocument } from '../../platform/firestore';
import { renderWithNavigator } from '../../test/render';
import { FilterSortBy } from '../models/zelv-merchant-list';
import { ZElvExternalTriggers } from '../utilities/zelv-external-triggers';
import {
  BANNER_AUTOPLAY_MS,
  BANNER_TURN_MS,
  ZELVBanner,
  bannerTextColor,
  type BannerHome,
} from './zelv-banner';

function seed(v2: FirestoreDocument[], v1: FirestoreDocument[] = []): void {
  fakes().firestore.collections.set('banners_v2', v2);
  fakes().firestore.collections.set('banners', v1);
}

async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

async function showBanner(home: BannerHome = {}): Promise<ReturnType<typeof renderWithNavigator>> {
  const view = renderWithNavigator(<ZELVBanner home={home} height={180} />);
  await settle();
  const carousel = screen.queryByTestId('banner-carousel');
  if (carousel !== null) {
    fireEvent(carousel, 'layout', { nativeEvent: { layout: { width: 375, height: 180 } } });
  }
  return view;
}

function shownPage(): number | undefined {
  return screen.getByTestId('banner-carousel', { includeHiddenElements: true }).props
    .accessibilityValue?.now;
}

describe('ZELVBanner', () => {
  it('shows the banners of "banners_v2" and then those of "banners", in the order read', async () => {
    seed([{ header: 'First' }, { header: 'Second' }], [{ header: 'Third' }]);
    await showBanner();
    expect(fakes().firestore.reads).toEqual(['banners_v2', 'banners']);
    expect(screen.getByTestId('banner-text-0')).toHaveTextContent(/^First/);
    expect(screen.getByTestId('banner-text-1')).toHaveTextContent(/^Second/);
    expect(screen.getByTestId('banner-text-2')).toHaveTextContent(/^Third/);
    expect(screen.queryByTestId('banner-page-3')).toBeNull();
  });

  it('leaves out a document that is not a banner and keeps the others', async () => {
    seed([{ header: 'Good' }, { header: 42 }], [{ header: 'Also good' }]);
    await showBanner();
    expect(screen.getByTestId('banner-text-0')).toHaveTextContent(/^Good/);
    expect(screen.getByTestId('banner-text-1')).toHaveTextContent(/^Also good/);
    expect(screen.queryByTestId('banner-page-2')).toBeNull();
  });

  it('shows no page when both collections are empty', async () => {
    seed([], []);
    await showBanner();
    expect(screen.getByTestId('banner-carousel')).toBeTruthy();
    expect(screen.queryByTestId('banner-page-0')).toBeNull();
  });

  it('keeps the spinner after a failed read and reads again when drawn anew', async () => {
    seed([{ header: 'Back again' }]);
    fakes().firestore.failures.set('banners', new Error('unavailable'));
    function Home(): React.ReactElement {
      const [draws, setDraws] = useState(0);
      return (
        <View>
          <Pressable testID="redraw" onPress={() => setDraws(draws + 1)} />
          <ZELVBanner home={{}} height={180} />
        </View>
      );
    }
    renderWithNavigator(<Home />);
    await settle();
    expect(screen.getByTestId('banner-loading')).toBeTruthy();

    fakes().firestore.failures.clear();
    fireEvent.press(screen.getByTestId('redraw'));
    await settle();
    expect(screen.queryByTestId('banner-loading')).toBeNull();
    expect(fakes().firestore.reads).toEqual(['banners_v2', 'banners', 'banners_v2', 'banners']);
  });

  describe('turning', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    async function wait(ms: number): Promise<void> {
      await act(async () => {
        jest.advanceTimersByTime(ms);
      });
    }

    it('turns every 15 seconds, from the last page back to the first', async () => {
      seed([{ header: 'A' }, { header: 'B' }], [{ header: 'C' }]);
      await showBanner();
      expect(shownPage()).toBe(0);
      await wait(BANNER_AUTOPLAY_MS - 1);
      expect(shownPage()).toBe(0);
      await wait(1);
      expect(shownPage()).toBe(1);
      await wait(BANNER_TURN_MS + BANNER_AUTOPLAY_MS);
      expect(shownPage()).toBe(2);
      await wait(BANNER_TURN_MS + BANNER_AUTOPLAY_MS);
      expect(shownPage()).toBe(0);
    });

    it('does not turn while another screen covers it', async () => {
      seed([{ header: 'A' }, { header: 'B' }]);
      const { navigator } = await showBanner();
      await act(async () => {
        void navigator.push({ name: '/other', render: () => <Text>other</Text> });
      });
      await wait(BANNER_AUTOPLAY_MS * 3);
      expect(shownPage()).toBe(0);
      await act(async () => {
        navigator.pop();
      });
      await wait(BANNER_AUTOPLAY_MS);
      expect(shownPage()).toBe(1);
    });
  });

  describe('a tap', () => {
    let toMerchant: jest.SpyInstance;
    let toPayLater: jest.SpyInstance;
    beforeEach(() => {
      toMerchant = jest
        .spyOn(ZElvExternalTriggers.prototype, 'navigateToMerchantScreen')
        .mockResolvedValue(undefined);
      toPayLater = jest
        .spyOn(ZElvExternalTriggers.prototype, 'initiateBNPLRegistrationFlow')
        .mockReturnValue(undefined);
    });
    afterEach(() => jest.restoreAllMocks());

    it.each<[string, FirestoreDocument, string]>([
      [
        'a link and a merchant opens the link',
        { link: 'shop.example.com/deal', merchant_id: '501' },
        'link',
      ],
      [
        'an empty link opens the merchant',
        { link: '', merchant_id: '501', category_id: [2] },
        'merchant',
      ],
      [
        'categories applies the filter',
        { category_id: [2, 7], show_bnpl_banner: true },
        'categories',
      ],
      ['pay later starts registration', { show_bnpl_banner: true }, 'payLater'],
      ['no action does nothing', { show_bnpl_banner: false }, 'nothing'],
      [
        'an unsafe link opens nothing',
        { link: 'javascript:alert(1)', merchant_id: '501' },
        'nothing',
      ],
    ])('on a banner with %s', async (_label, document, expected) => {
      seed([{ header: 'Tap me', ...document }]);
      const filterCallback = jest.fn();
      await showBanner({ filterCallback });
      fireEvent.press(screen.getByTestId('banner-page-0'));
      await settle();

      const done = {
        link: fakes().linking.opened.length > 0,
        merchant: toMerchant.mock.calls.length > 0,
        categories: filterCallback.mock.calls.length > 0,
        payLater: toPayLater.mock.calls.length > 0,
      };
      const opened = Object.entries(done)
        .filter(([, happened]) => happened)
        .map(([name]) => name);
      expect(opened).toEqual(expected === 'nothing' ? [] : [expected]);

      if (expected === 'link')
        expect(fakes().linking.opened).toEqual(['https://shop.example.com/deal']);
      if (expected === 'merchant') expect(toMerchant.mock.calls[0][1]).toBe('501');
      if (expected === 'categories') {
        expect(filterCallback).toHaveBeenCalledWith(FilterSortBy.DISTANCE, [2, 7]);
      }
    });
  });

  it.each([
    [null, '#FFFFFFFF'],
    ['##FFFFFF', '#FFFFFFFF'],
    ['1C1C1C', '#1C1C1CFF'],
    ['#00c2ff', '#00C2FFFF'],
    ['not a colour', '#FFFFFFFF'],
  ])('draws the texts of font colour %p in %s', (fontColor, expected) => {
    expect(bannerTextColor(fontColor)).toBe(expected);
  });
});
