import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppBuildFlavor } from '@/common/env_info';
import { DioUtil } from '@/dio_util/dio_util';
import { Nav } from '@/routes/navigator';
import { openEnvManagerPage } from './env_manager_controller';
import { EnvManagerPage } from './env_manager_page';

afterEach(() => Nav.reset());

describe('EnvManagerPage', () => {
  it('shows the environment in use and moves only the choice on a tap', async () => {
    DioUtil.changeEnv(AppBuildFlavor.product.baseUrl);
    render(<>{new EnvManagerPage().buildWidgets()}</>);
    expect(screen.getByRole('heading', { name: '环境切换' })).toBeInTheDocument();
    expect(screen.getByTestId('current-app')).toHaveTextContent(`生产环境 : ${AppBuildFlavor.product.baseUrl}`);
    const app = within(screen.getByRole('radiogroup', { name: '请选择要切换的App环境' }));
    expect(app.getByRole('radio', { checked: true })).toHaveTextContent('生产环境');
    await userEvent.click(app.getByText('测试环境'));
    expect(app.getByRole('radio', { checked: true })).toHaveTextContent('测试环境');
    expect(screen.getByTestId('current-app')).toHaveTextContent('生产环境');
    expect(screen.getByText('点击下方按钮切换，app将退出登录')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '确定切换' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '使用安装包默认环境' })).toBeInTheDocument();
  });

  it.each([
    ['a listed mobile', '13800138000', true],
    ['another mobile', '13912345678', false],
  ])('opens for %s only', async (_, mobile, opens) => {
    expect(openEnvManagerPage(mobile)).toBe(opens);
    await expect.poll(() => Nav.stack.length).toBe(opens ? 1 : 0);
  });
});
