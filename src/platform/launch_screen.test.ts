/*
 * Checks that a start failure puts its reason as an alert into the element with id `launch`, and
 * that nothing is drawn without that element. Both tests share one document, so the hook removes
 * the element after each.
 */
import { showStartFailure } from './launch_screen';

afterEach(() => document.getElementById('launch')?.remove());

describe('showStartFailure', () => {
  it('tells the reason on the launch screen, which screen readers then read', () => {
    const launch = document.createElement('div');
    launch.id = 'launch';
    launch.setAttribute('aria-hidden', 'true');
    document.body.append(launch);
    showStartFailure(
      new Error('VITE_AES_KEY must be 16 bytes of UTF-8 (the cipher uses the key as its IV); it is 32'),
    );
    expect(launch.getAttribute('aria-hidden')).toBeNull();
    expect(launch.querySelector('[role="alert"]')?.textContent).toBe(
      '启动失败：VITE_AES_KEY must be 16 bytes of UTF-8 (the cipher uses the key as its IV); it is 32',
    );
  });

  it('draws nothing once a page has replaced the launch screen', () => {
    // No `launch` element exists here, so the function returns before it builds a message.
    showStartFailure(new Error('late'));
    expect(document.querySelector('[role="alert"]')).toBeNull();
  });
});
