// The hidden environment page: the environments in use, the choice of another API and web
// environment, and the two buttons that switch (signing the teacher out) or reset.
import { customTitleBar } from '@/components/custom_title_bar';
import { FontWeight } from '@/components/decoration';
import { AppBuildFlavor, H5BuildFlavor } from '@/common/env_info';
import { Nav } from '@/routes/navigator';
import { ConfigTheme } from '@/theme/config_theme';
import { CustomButtonWidget } from '@/widget/custom_button_widget';
import { BaseStatelessPage } from './base_stateless_page';
import { Get } from './controller_registry';
import { ENV_CHOICES, EnvManageState } from './env_manager_controller';
import { useUpdate } from './use_update';
import styles from './env_manager_page.module.css';

interface Flavor {
  name: string;
  label: string;
}

/** One kind of environment: the one in use, then a row per environment with its address. */
function EnvSection<F extends Flavor>(props: {
  currentTitle: string;
  chooseTitle: string;
  testId: string;
  current: F;
  chosen: F;
  flavors: readonly F[];
  address: (f: F) => string;
  onChoose: (f: F) => void;
}) {
  const { current, chosen, address } = props;
  return (
    <>
      <h2 className={styles.heading}>{props.currentTitle}</h2>
      <p className={styles.current} data-testid={props.testId}>
        {current.label} : {address(current)}
      </p>
      <h2 className={styles.heading}>{props.chooseTitle}</h2>
      <div role="radiogroup" aria-label={props.chooseTitle}>
        {props.flavors.map((f) => (
          <div
            key={f.name}
            role="radio"
            aria-checked={f === chosen}
            className={f === chosen ? `${styles.row} ${styles.selected}` : styles.row}
            onClick={() => props.onChoose(f)}
          >
            <span className={styles.radio} aria-hidden="true" />
            <div className={styles.rowText}>
              <div>{f.label}</div>
              <div className={styles.address}>{address(f)}</div>
            </div>
          </div>
        ))}
      </div>
    </>
  );
}

export class EnvManagerPage extends BaseStatelessPage {
  private readonly controller = Get.put(new EnvManageState());

  buildWidgets() {
    const c = this.controller;

    function Choices() {
      useUpdate(c, ENV_CHOICES);
      return (
        <div className={styles.scroll}>
          <EnvSection
            currentTitle="当前App环境"
            chooseTitle="请选择要切换的App环境"
            testId="current-app"
            current={c._getCurEnv()}
            chosen={c.chosenApp}
            flavors={AppBuildFlavor.values}
            address={(f) => f.baseUrl}
            onChoose={(f) => c.chooseApp(f)}
          />
          <EnvSection
            currentTitle="当前h5环境"
            chooseTitle="请选择要切换的H5环境"
            testId="current-h5"
            current={c._getCurH5Env()}
            chosen={c.chosenH5}
            flavors={H5BuildFlavor.values}
            address={(f) => f.webHost}
            onChoose={(f) => c.chooseH5(f)}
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
