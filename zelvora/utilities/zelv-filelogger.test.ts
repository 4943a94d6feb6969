import { fakes } from '../../platform/fakes';
import { LOG_LIMIT, ZELVLogger } from './zelv-filelogger';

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

  test('the log stays within its limit and keeps the newest entries whole', async () => {
    const entry = (i: number) => `entry ${i} ${'x'.repeat(10_000)}`;
    const count = Math.ceil((3 * LOG_LIMIT) / 10_000);
    for (let i = 0; i < count; i++) ZELVLogger.writeLog(entry(i));
    const text = await ZELVLogger.readLog();
    expect(text.length).toBeLessThanOrEqual(LOG_LIMIT);
    expect(text.startsWith('entry ')).toBe(true);
    expect(text.endsWith(`${entry(count - 1)}\r\n`)).toBe(true);
    expect(text).not.toContain(`${entry(0)}\r\n`);
  });
});
