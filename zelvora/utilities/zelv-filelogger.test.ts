import { fakes } from '../../platform/fakes';
import { ZELVLogger } from './zelv-filelogger';

const LOG = '/documents/log.txt';

describe('ZELVLogger', () => {
  test('appends each entry followed by CRLF, in the order written', async () => {
    ZELVLogger.writeLog('first\nblock');
    ZELVLogger.writeLog('');
    ZELVLogger.writeLog('second');
    expect(await ZELVLogger.readLog()).toBe('first\nblock\r\n\r\nsecond\r\n');
  });

  test('clean empties the file, and a read right after it gives the empty text', async () => {
    ZELVLogger.writeLog('old run');
    void ZELVLogger.clean();
    expect(await ZELVLogger.readLog()).toBe('');
    expect(fakes().files.peek(LOG)).toBe('');
  });

  test('a missing or unreadable file reads as the empty text', async () => {
    expect(await ZELVLogger.readLog()).toBe('');
    ZELVLogger.writeLog('entry');
    fakes().files.failReads = true;
    expect(await ZELVLogger.readLog()).toBe('');
  });

  test('a failed write is dropped and later writes still land', async () => {
    fakes().files.failWrites = true;
    ZELVLogger.writeLog('lost');
    await ZELVLogger.readLog();
    fakes().files.failWrites = false;
    ZELVLogger.writeLog('kept');
    expect(await ZELVLogger.readLog()).toBe('kept\r\n');
  });
});
