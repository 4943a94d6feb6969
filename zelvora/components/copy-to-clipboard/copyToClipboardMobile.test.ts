import { fakes } from '../../../platform/fakes';
import { CopyToClipBoard } from './copyToClipboardMobile';

describe('CopyToClipBoard', () => {
  it('puts the text on the clipboard, replacing what was there', async () => {
    await CopyToClipBoard.copy('FIRST-CODE');
    await CopyToClipBoard.copy('4111 2222 3333 4444');
    expect(fakes().clipboard.text).toBe('4111 2222 3333 4444');
    expect(fakes().clipboard.writes).toEqual(['FIRST-CODE', '4111 2222 3333 4444']);
  });

  it('passes a refused write on to the caller', async () => {
    fakes().clipboard.failWith = new Error('clipboard blocked');
    await expect(CopyToClipBoard.copy('X')).rejects.toThrow('clipboard blocked');
    expect(fakes().clipboard.text).toBeNull();
  });
});
