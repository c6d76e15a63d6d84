import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalConfig } from '../../config/global_config';
import { ThemeController } from '../../style/theme_controller';
import { Get } from '../../platform/registry';
import { TrafficMonitor } from '../../widgets/traffic_monitor';
import { contrastRatio, white } from '../../style/app_color';
import { DevelopTestLogic, randomButtonColor, randomOpaqueColor } from './develop_test_logic';
import { DevelopTestView } from './develop_test_view';

beforeEach(() => {
  GlobalConfig.initProjectConfig();
  Get.put(new ThemeController());
});

afterEach(() => {
  act(() => TrafficMonitor.hide());
  Get.reset();
});

describe('randomOpaqueColor', () => {
  it.each([
    [0, '#000000FF'],
    [0.999999, '#FFFFFFFF'],
    [0.5, '#808080FF'],
  ])('draws each channel uniformly: %d gives %s', (r, color) => {
    expect(randomOpaqueColor(() => r)).toBe(color);
  });
});

describe('randomButtonColor', () => {
  it.each([0, 0.5, 0.999999])('keeps the white text readable on the colour drawn from %d', (r) => {
    expect(
      contrastRatio(
        randomButtonColor(() => r),
        white,
      ),
    ).toBeGreaterThanOrEqual(4.5);
  });
});

describe('DevelopTestView', () => {
  it('shows the version line once the package information arrived', async () => {
    const logic = Get.put(new DevelopTestLogic());
    render(<DevelopTestView />);
    expect(screen.getByText('*当前为测试页面，非专业人员进入，请退出，谢谢')).toBeTruthy();
    // The web has no package information of its own: the build's version stands in.
    await act(() => vi.waitFor(() => expect(logic.packageInfo).toBeDefined()));
    expect(logic.packageInfo?.version).toMatch(/^\d+\.\d+\.\d+$/);
    expect(logic.versionLine).toBe(`当前版本${logic.packageInfo?.version}  `);
    expect(screen.getByText(`当前版本${logic.packageInfo?.version}`)).toBeTruthy();
  });

  it('"打开日志" twice leaves one floating button and redraws new colours; "关闭日志" removes it, and with none does nothing', () => {
    const logic = Get.put(new DevelopTestLogic());
    render(<DevelopTestView />);
    const before = logic.buttonColors;
    act(() => fireEvent.click(screen.getByText('打开日志')));
    act(() => fireEvent.click(screen.getByText('打开日志')));
    expect(document.querySelectorAll('.inspector-host')).toHaveLength(1);
    expect(logic.buttonColors).not.toBe(before);
    expect(screen.getByText('打开日志').closest('[role="button"]')?.getAttribute('style')).toContain(
      logic.buttonColors[0],
    );
    act(() => fireEvent.click(screen.getByText('关闭日志')));
    expect(document.querySelector('.inspector-host')).toBeNull();
    act(() => fireEvent.click(screen.getByText('关闭日志')));
    expect(TrafficMonitor.isShown).toBe(false);
  });
});
