// Pages that only development and test builds contain, to exercise the page stack from a browser test.
import { BaseController } from '@/pages/base/base_controller';
import { BaseStatelessPage } from '@/pages/base/base_stateless_page';
import { Get } from '@/pages/base/controller_registry';
import { useUpdate } from '@/pages/base/use_update';
import { Nav } from '@/routes/navigator';
import { devScreens } from './dev_screens';

class OpenerController extends BaseController {
  result = '无';

  /**
   * Waits until the child page closes. A null or undefined answer becomes 未选择, while an empty
   * string would be kept as the result.
   */
  async openChild(): Promise<void> {
    const picked = await Nav.open(devScreens.child, { question: '选一个' });
    this.result = picked ?? '未选择';
    // The id must equal the one `Result` passes to `useUpdate`, or the new text would not be
    // drawn.
    this.update(['result']);
  }
}

export class OpenerDemoPage extends BaseStatelessPage {
  private readonly controller = Get.put(new OpenerController());

  buildWidgets() {
    const c = this.controller;
    // Reads the controller, not its own state, so nothing is lost when another `buildWidgets` call
    // creates this component anew.
    function Result() {
      useUpdate(c, 'result');
      return <p data-testid="result">结果：{c.result}</p>;
    }
    return (
      <div>
        <h1>打开者</h1>
        <button type="button" onClick={() => void c.openChild()}>
          打开子页
        </button>
        <Result />
      </div>
    );
  }
}

/**
 * The type argument is the kind of answer the page gives back, here the string passed to
 * `Nav.back`.
 */
export class ChildDemoPage extends BaseStatelessPage<string> {
  private readonly question: string;

  /**
   * Can be built without arguments; the question is then blank.
   */
  constructor(args: { question?: string } = {}) {
    super();
    this.question = args.question ?? '';
  }

  buildWidgets() {
    return (
      <div>
        <h1>子页</h1>
        <p>{this.question}</p>
        <button type="button" onClick={() => Nav.back('舞蹈一班')}>
          选择舞蹈一班
        </button>
      </div>
    );
  }
}

export class GuardedDemoPage extends BaseStatelessPage {
  buildWidgets() {
    return (
      <div>
        <h1>不可返回</h1>
        <button type="button" onClick={() => Nav.back()}>
          关闭
        </button>
      </div>
    );
  }

  /**
   * Answers false to each back press; the page's button calls `Nav.back` itself.
   */
  override async onBackPressed(): Promise<boolean> {
    return false;
  }
}
