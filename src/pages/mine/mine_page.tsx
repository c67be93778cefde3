// The mine tab, until its screen is built: its title and the teacher's name, from its model.
import { Get } from '@/pages/base/controller_registry';
import { useUpdate } from '@/pages/base/use_update';
import { tr } from '@/language_translation/language_translation';
import placeholder from '@/pages/base/placeholder_page.module.css';
import { ID_TEACHER_NAME, MineController } from './mine_controller';
import styles from './mine_page.module.css';

export class MinePage {
  readonly pageName = 'MinePage';
  readonly controller: MineController;

  constructor() {
    this.controller = Get.put(new MineController());
  }

  build() {
    return <MineView c={this.controller} />;
  }
}

function MineView({ c }: { c: MineController }) {
  return (
    <div className={placeholder.page}>
      <div className={placeholder.bar}>
        <h1 className={placeholder.title}>{tr('mine')}</h1>
      </div>
      <TeacherName c={c} />
    </div>
  );
}

function TeacherName({ c }: { c: MineController }) {
  useUpdate(c, ID_TEACHER_NAME);
  return (
    <p className={styles.name} data-testid="mine-teacher-name">
      {c.teacherNameText}
    </p>
  );
}
