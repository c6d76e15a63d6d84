import { makeTeenagePinRecord, matchTeenagePin } from './teenage_pin';

describe('the PIN record', () => {
  it('is a fresh 16-byte salt and the SHA-256 of salt and PIN, in lowercase hex', async () => {
    const record = await makeTeenagePinRecord('0429');
    expect(record).toMatch(/^[0-9a-f]{32}:[0-9a-f]{64}$/);
    expect(record).toHaveLength(97);
    expect(record).not.toContain('0429');
    const [saltHex = ''] = record.split(':');
    const salt = Uint8Array.from(saltHex.match(/../g) ?? [], (h) => Number.parseInt(h, 16));
    const input = new Uint8Array([...salt, ...new TextEncoder().encode('0429')]);
    const digest = Array.from(new Uint8Array(await crypto.subtle.digest('SHA-256', input)), (b) =>
      b.toString(16).padStart(2, '0'),
    ).join('');
    expect(record).toBe(`${saltHex}:${digest}`);
    expect(await makeTeenagePinRecord('0429')).not.toBe(record);
  });

  it.each(['123', '12345', '12a4', '１２３４'])(
    'is refused for %s, which is not four ASCII digits',
    async (pin) => {
      await expect(makeTeenagePinRecord(pin)).rejects.toThrow(RangeError);
    },
  );
});

describe('matching an entry', () => {
  it.each([
    ['the PIN of a record', '0429', true],
    ['another PIN against a record', '0428', false],
  ])('%s: %s', async (_, entry, matches) => {
    expect(await matchTeenagePin(entry, await makeTeenagePinRecord('0429'))).toBe(matches);
  });

  it.each([
    ['a PIN kept in the clear by an earlier version', '0429', '0429', true],
    ['another PIN against a clear one', '0428', '0429', false],
    ['no stored PIN', '0429', '', false],
    ['a stored text of another form', '0429', 'abc:def', false],
    ['an entry that is not four digits', '04290', '04290', false],
  ])('%s: %s against %s gives %s', async (_, entry, stored, matches) => {
    expect(await matchTeenagePin(entry, stored)).toBe(matches);
  });
});
