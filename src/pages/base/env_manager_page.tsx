// The hidden environment page: the environments in use, the choice of another API and web
// environment, and the two buttons that switch (signing the teacher out) or reset.
import { customTitleBar } from '@/components/custom_title_bar';
import { FontWeight } from '@/components/decoration';
import { AppBuildFlavor, EnvInfo, H5BuildFlavor } from '@/common/env_info';
import { Nav } from '@/routes/navigator';
import { ConfigTheme } from '@/theme/config_theme';
import { CustomButtonWidget } from '@/widget/custom_button_widget';
import { BaseStatelessPage } from './base_stateless_page';
import { Get } from './controller_registry';
import { ENV_CHOICES, EnvManageState } from './env_manager_controller';
import { useUpdate } from './use_update';
import styles from './env_manager_page.module.css';

interface Choice {
  key: string;
  label: string;
  address: string;
  selected: boolean;
  onChoose(): void;
}

function ChoiceRows({ choices, group }: { choices: Choice[]; group: string }) {
  return (
    <div role="radiogroup" aria-label={group}>
      {choices.map((c) => (
        <div key={c.key} role="radio" aria-checked={c.selected} className={c.selected ? `${styles.row} ${styles.selected}` : styles.row} onClick={c.onChoose}>
          <span className={styles.radio} aria-hidden="true" />
          <div className={styles.rowText}>
            <div>{c.label}</div>
            <div className={styles.address}>{c.address}</div>
          </div>
        </div>
      ))}
    </div>
  );
}

export class EnvManagerPage extends BaseStatelessPage {
  private readonly controller = Get.put(new EnvManageState());

  buildWidgets() {
    const c = this.controller;

    function Choices() {
      useUpdate(c, ENV_CHOICES);
      const app = c._getCurEnv();
      const h5 = c._getCurH5Env();
      return (
        <div className={styles.scroll}>
          <h2 className={styles.heading}>当前App环境</h2>
          <p className={styles.current} data-testid="current-app">
            {app.label} : {app.baseUrl}
          </p>
          <h2 className={styles.heading}>请选择要切换的App环境</h2>
          <ChoiceRows
            group="App环境"
            choices={AppBuildFlavor.values.map((f) => ({
              key: f.name,
              label: f.label,
              address: f.baseUrl,
              selected: f === c.chosenApp,
              onChoose: () => c.chooseApp(f),
            }))}
          />
          <h2 className={styles.heading}>当前h5环境</h2>
          <p className={styles.current} data-testid="current-h5">
            {h5.label} : {h5.webHost}
          </p>
          <h2 className={styles.heading}>请选择要切换的H5环境</h2>
          <ChoiceRows
            group="H5环境"
            choices={H5BuildFlavor.values.map((f) => ({
              key: f.name,
              label: f.label,
              address: f.webHost,
              selected: f === c.chosenH5,
              onChoose: () => c.chooseH5(f),
            }))}
          />
          <div className={styles.bottomGap} />
        </div>
      );
    }

    return (
      <div className={styles.page}>
        {customTitleBar({ title: '环境切换', onLeftTap: () => Nav.back() })}
        <Choices />
        <p className={styles.notice}>点击下方按钮切换，app将退出登录</p>
        <div className={styles.buttons}>
          <CustomButtonWidget
            text="确定切换"
            onTap={() => void c.confirmSwitch()}
            gradientColors={ConfigTheme.enableColor}
            textColor={0xffffffff}
            fontSize={16}
            fontWeight={FontWeight.medium}
            height={50}
            radius={25}
          />
          <CustomButtonWidget
            text="使用安装包默认环境"
            onTap={() => void c.useDefaultEnv()}
            bgColor={0xffffffff}
            border={{ width: 1, color: 0xfffebebe }}
            textColor={0xff3d4a5c}
            fontSize={15}
            fontWeight={FontWeight.medium}
            height={50}
            radius={25}
          />
        </div>
      </div>
    );
  }
}

/** For the version text's long press: opens the page only for the listed mobiles. */
export function openEnvManagerPage(mobile: string): boolean {
  if (!EnvInfo.mayOpenEnvManager(mobile)) return false;
  void Nav.to(() => new EnvManagerPage());
  return true;
}
