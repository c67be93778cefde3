// The material search page: the field and the stored history of searches, oldest first.
import { SpKeys } from '@/common/sp_keys';
import { TextEditingController } from '@/components/text_editing_controller';
import { BaseController } from '@/pages/base/base_controller';
import { Nav } from '@/routes/navigator';
import { SpUtil } from '@/utils/sp_util';

export class SearchMaterialController extends BaseController {
  readonly searchController = new TextEditingController();
  history: string[] = [];

  override onInit(): void {
    super.onInit();
    this.updateHistory();
  }

  updateHistory(): void {
    this.history = SpUtil.getStringList(SpKeys.searchHistoryList) ?? [];
    this.update();
  }

  /** The keyboard's search key: the results for the text, which joins the history (repeats too). */
  submit(): void {
    const text = this.searchController.text;
    void Nav.toNamed('/searchResult', text);
    this.saveHistory(text);
  }

  /** A history chip: its results; the history stays as it is. */
  openHistory(text: string): void {
    void Nav.toNamed('/searchResult', text);
  }

  saveHistory(text: string): void {
    this.history = [...this.history, text];
    void SpUtil.setStringList(SpKeys.searchHistoryList, this.history);
    this.update();
  }

  deleteHistory(): void {
    this.history = [];
    void SpUtil.remove(SpKeys.searchHistoryList);
    this.update();
  }
}
