// The typed channel through which a screen asks the open screens that show some data to load it
// again (a lesson moved, a comment sent, a web page closed), without knowing which are open.
import { ALog } from '@/utils/log/alog';

/** What tells one submission record from another: the record itself, or these fields of it. */
export interface SubmissionKeys {
  id?: number | null;
  homeworkId?: number | null;
  subsetId?: number | null;
  studentId?: number | null;
  createTime?: string | null;
}

/** Each topic and what comes with it. */
export interface RefreshTopics {
  /** the home page's class list */
  homeClasses: void;
  /** the home page's to-do block */
  toDoList: void;
  /** the home page's red dots */
  messagePoint: void;
  /** the timetable centre's week */
  timetable: void;
  /** a class's week timetable */
  classWeek: void;
  /** the class detail: its feed */
  classDetail: void;
  /** the class detail's lesson block */
  classLessons: void;
  /** a homework and the rows that show it */
  homework: { homeworkId?: string };
  /** a submission was commented: the rows that show it take the comment */
  homeworkComment: { submission: SubmissionKeys; commentContent: string };
  /** the material library */
  material: void;
  /** the signed-in teacher's profile was edited: the mine tab's header */
  teacherProfile: void;
  /** a teaching plan was written: the open course's plan list takes it */
  coursePlan: { name: string };
  /** a hosted web page was closed */
  webPageClosed: { url: string };
}

export type RefreshTopic = keyof RefreshTopics;
type Listener<K extends RefreshTopic> = (value: RefreshTopics[K]) => void;
type EmitArgs<K extends RefreshTopic> = RefreshTopics[K] extends void ? [] : [value: RefreshTopics[K]];

export class RefreshChannel {
  private readonly listeners = new Map<RefreshTopic, Set<Listener<never>>>();

  /** Subscribes; the returned function releases the subscription. */
  on<K extends RefreshTopic>(topic: K, listener: Listener<K>): () => void {
    let set = this.listeners.get(topic);
    if (!set) this.listeners.set(topic, (set = new Set()));
    const entry = listener as Listener<never>;
    set.add(entry);
    return () => void set.delete(entry);
  }

  /** Tells every subscriber; one that throws is logged and stops none of the others. Returns how many heard it. */
  emit<K extends RefreshTopic>(topic: K, ...args: EmitArgs<K>): number {
    const set = [...(this.listeners.get(topic) ?? [])] as Listener<K>[];
    for (const listener of set) {
      try {
        listener(args[0] as RefreshTopics[K]);
      } catch (e) {
        ALog.e(`刷新 ${topic} 失败`, { error: e });
      }
    }
    return set.length;
  }

  /** For tests. */
  reset(): void {
    this.listeners.clear();
  }
}

export const refreshTopics = new RefreshChannel();
