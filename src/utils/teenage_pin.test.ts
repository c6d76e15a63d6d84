import { isSealed, openText, sealText } from './at_rest_cipher';
import { SpUtil } from './sp_util';
import { logger } from '../platform/log_util';
import { checkTeenagePin, makeTeenagePinRecord, sealStoredTeenagePin } from './teenage_pin';
import { UserUtil } from './user_util';

const toHex = (bytes: Uint8Array): string =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

/** The salted digest record of `pin` that an earlier version stored unsealed. */
async function unsealedRecord(pin: string): Promise<string> {
  const salt = crypto.getRandomValues(new Uint8Array(16));
  const input = new Uint8Array([...salt, ...new TextEncoder().encode(pin)]);
  return `${toHex(salt)}:${toHex(new Uint8Array(await crypto.subtle.digest('SHA-256', input)))}`;
}

describe('the PIN record', () => {
  it('is sealed, and holds a fresh 16-byte salt and the SHA-256 of salt and PIN, in lowercase hex', async () => {
    const record = await makeTeenagePinRecord('0429');
    expect(isSealed(record)).toBe(true);
    expect(record).not.toContain('0429');
    // Nothing in the stored text is a salt and digest that trying the 10,000 PINs would match.
    expect(record).not.toMatch(/[0-9a-f]{32}:[0-9a-f]{64}/);
    const inner = await openText(record);
    expect(inner).toMatch(/^[0-9a-f]{32}:[0-9a-f]{64}$/);
    const [saltHex = ''] = inner.split(':');
    const salt = Uint8Array.from(saltHex.match(/../g) ?? [], (h) => Number.parseInt(h, 16));
    const input = new Uint8Array([...salt, ...new TextEncoder().encode('0429')]);
    const digest = toHex(new Uint8Array(await crypto.subtle.digest('SHA-256', input)));
    expect(inner).toBe(`${saltHex}:${digest}`);
    expect(await openText(await makeTeenagePinRecord('0429'))).not.toBe(inner);
  });

  it.each(['123', '12345', '12a4', '１２３４'])(
    'is refused for %s, which is not four ASCII digits',
    async (pin) => {
      await expect(makeTeenagePinRecord(pin)).rejects.toThrow(RangeError);
    },
  );
});

describe('checking an entry', () => {
  it.each([
    ['the PIN of a record', '0429', 'match'],
    ['another PIN against a record', '0428', 'mismatch'],
    ['an entry that is not four digits against a record', '04290', 'mismatch'],
  ])('%s: %s', async (_, entry, check) => {
    expect(await checkTeenagePin(entry, await makeTeenagePinRecord('0429'))).toBe(check);
  });

  it.each([
    ['a PIN kept in the clear by an earlier version', '0429', '0429', 'match'],
    ['another PIN against a clear one', '0428', '0429', 'mismatch'],
    ['an entry that is not four digits', '04290', '0429', 'mismatch'],
  ])('%s: %s against %s gives %s', async (_, entry, stored, check) => {
    expect(await checkTeenagePin(entry, stored)).toBe(check);
  });

  it.each([
    ['the PIN', '0429', 'match'],
    ['another PIN', '0428', 'mismatch'],
  ])('against an unsealed record of an earlier version, %s gives %s', async (_, entry, check) => {
    expect(await checkTeenagePin(entry, await unsealedRecord('0429'))).toBe(check);
  });

  // No entry could ever match these: the page must tell them apart from a wrong PIN.
  it.each([
    ['no stored PIN', async () => ''],
    ['a stored text of another form', async () => 'abc:def'],
    [
      'a damaged sealed record',
      async () => {
        const record = await makeTeenagePinRecord('0429');
        return `${record.slice(0, -4)}${record.slice(-4) === 'AAAA' ? 'BBBB' : 'AAAA'}`;
      },
    ],
    ['a sealed text that holds no record', () => sealText('0429')],
  ])('calls %s unreadable, whatever the entry, and logs it', async (_, stored) => {
    const logged = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    const text = await stored();
    expect([await checkTeenagePin('0429', text), await checkTeenagePin('12', text)]).toEqual([
      'unreadable',
      'unreadable',
    ]);
    expect(logged).toHaveBeenCalled();
    logged.mockRestore();
  });
});

describe('sealing a stored PIN of an older form', () => {
  beforeEach(async () => {
    await SpUtil.getInstance();
  });

  it.each([
    ['kept in the clear', async () => '0429'],
    ['as an unsealed record', () => unsealedRecord('0429')],
  ])('rewrites a PIN %s as a sealed record that still matches', async (_, older) => {
    await UserUtil.saveTeenageModePwd(await older());
    await sealStoredTeenagePin();
    const stored = UserUtil.getTeenageModePwd();
    expect(isSealed(stored)).toBe(true);
    expect(await checkTeenagePin('0429', stored)).toBe('match');
    expect(await checkTeenagePin('0428', stored)).toBe('mismatch');
  });

  it.each([
    ['a sealed record', () => makeTeenagePinRecord('0429')],
    ['no PIN', async () => ''],
    ['a text of another form', async () => 'abc:def'],
  ])('leaves %s as it is', async (_, stored) => {
    const text = await stored();
    await UserUtil.saveTeenageModePwd(text);
    await sealStoredTeenagePin();
    expect(UserUtil.getTeenageModePwd()).toBe(text);
  });
});
