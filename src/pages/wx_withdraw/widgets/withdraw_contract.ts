import { asJsonObject, readString } from '../../../model/json_reader';
import { Api } from '../../../network/api';
import { postAndRead } from '../../../network/reply_reader';
import { AppNavigator } from '../../../platform/navigator';
import { MyToast } from '../../../widgets/my_toast';

const contractFailed = '获取协议url失败';

function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Opens the payout contract of the identity form in the in-app web page; only an http or https
 * address is opened, anything else says "获取协议url失败".
 */
export async function openWithdrawContract(): Promise<void> {
  const { model: url } = await postAndRead(Api.getYzhApiUserSignContract, {}, 'the contract reply', (data) =>
    readString(asJsonObject(data, 'the contract reply'), 'url'),
  );
  if (url === undefined || !isWebAddress(url)) {
    MyToast.show(contractFailed);
    return;
  }
  await AppNavigator.toNamed('/webViewPage', { webUrl: url });
}
