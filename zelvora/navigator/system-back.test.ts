import { BackHandler, Platform } from 'react-native';

import { addSystemBackListener, systemBackTakenOnWeb } from './system-back';

describe('system back listeners', () => {
  afterEach(() => jest.restoreAllMocks());

  it('asks the web listeners newest first and stops at the one that takes the back', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const calls: string[] = [];
    const older = addSystemBackListener(() => {
      calls.push('older');
      return true;
    });
    const newer = addSystemBackListener(() => {
      calls.push('newer');
      return false;
    });
    expect(systemBackTakenOnWeb()).toBe(true);
    expect(calls).toEqual(['newer', 'older']);
    older.remove();
    newer.remove();
    expect(systemBackTakenOnWeb()).toBe(false);
  });

  it("hands a phone's listener to the back button", () => {
    const remove = jest.fn();
    const add = jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove });
    const listener = () => true;
    addSystemBackListener(listener).remove();
    expect(add).toHaveBeenCalledWith('hardwareBackPress', listener);
    expect(remove).toHaveBeenCalled();
    expect(systemBackTakenOnWeb()).toBe(false);
  });
});
