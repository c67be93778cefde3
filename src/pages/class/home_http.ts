// What the home hub's models use of the HTTP client: its callback forms of GET and POST.
import type { DioUtil } from '@/dio_util/dio_util';

export type HomeHttp = Pick<typeof DioUtil, 'get' | 'post'>;
