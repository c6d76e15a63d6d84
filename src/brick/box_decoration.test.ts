import { ScreenUtil } from '../platform/screen';
import { inputSolidBoxDecoration } from './box_decoration';

describe('the input box', () => {
  it('takes the factors of the first read', () => {
    ScreenUtil.setScreenSize(750, 1624);
    expect(inputSolidBoxDecoration()).toEqual({
      color: '#F7F7F7FF',
      borderRadius: { topLeft: 20, topRight: 20, bottomRight: 20, bottomLeft: 20 },
    });
    ScreenUtil.setScreenSize(375, 812);
    expect(inputSolidBoxDecoration().borderRadius?.topLeft).toBe(20);
  });
});
