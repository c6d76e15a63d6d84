import { setData } from './string_extension';

describe('setData', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each(['10000', '客服QQ：10000'])(
    'puts %j on the clipboard through the web implementation',
    async (text) => {
      await navigator.clipboard.writeText('older');
      await setData(text);
      expect(await navigator.clipboard.readText()).toBe(text);
    },
  );

  it('logs a refused write and settles normally', async () => {
    const refused = new Error('Write permission denied.');
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(refused);
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(setData('10000')).resolves.toBeUndefined();
    expect(warnings).toHaveBeenCalledWith('[warn]', 'setData: the clipboard refused the text', refused);
  });
});
