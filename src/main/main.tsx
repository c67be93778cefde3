// Program entry.
import { mainCommon } from './start_up';

void mainCommon();
