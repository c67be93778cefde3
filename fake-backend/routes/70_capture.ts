// Classroom capture: the organisation's recording boxes and cameras, pan-tilt-zoom commands that
// move each camera's position while held, booked recording tasks, and picture analysis.
import type { Hono } from 'hono';
import type { FakeContext } from '../server';
import { answerOk, idOf, jsonBody, ok, refuse } from '../route_helpers';

interface Camera {
  cameraId: number;
  /**
   * Control and position requests address a camera by this, recording tasks by cameraId.
   */
  cameraIp: string;
}
interface Box {
  cameras: Camera[];
}
interface Position {
  pan: number;
  tilt: number;
  zoom: number;
}

/**
 * Must name the same directions as the keys of STEP, since cameraControl checks against this list
 * and then reads STEP without a further test.
 */
const DIRECTIONS = ['up', 'down', 'left', 'right', 'front', 'back'];
/** What one held command moves, in the camera's own units. */
const STEP: Record<string, Partial<Position>> = {
  up: { tilt: 5 },
  down: { tilt: -5 },
  left: { pan: -10 },
  right: { pan: 10 },
  front: { zoom: 1 },
  back: { zoom: -1 },
};

/**
 * Devices and the starting position come from the fixture; positions and tasks build up through
 * requests and are emptied on reset. A move stored by cameraControl is what cameraLocation then
 * reports.
 */
export default function captureRoutes(app: Hono, ctx: FakeContext): void {
  let boxes: Box[] = [];
  let start: Position = { pan: 0, tilt: 0, zoom: 1 };
  let positions = new Map<string, Position>();
  let tasks: Record<string, unknown>[] = [];
  ctx.onReset(() => {
    const f = ctx.readFixture<{ boxes: Box[]; position: Position }>('capture/devices.json');
    boxes = f.boxes;
    start = f.position;
    positions = new Map();
    tasks = [];
  });

  const cameraByIp = (ip: unknown) => boxes.flatMap((b) => b.cameras).find((c) => c.cameraIp === ip);
  // A camera that has not moved gets a copy of the start position, and nothing is stored until its
  // first move.
  const positionOf = (ip: string) => positions.get(ip) ?? { ...start };

  app.get('/teacher-client/evaluation/getDeviceList', (c) => answerOk(c, boxes));

  app.post('/teacher-client/evaluation/cameraControl', async (c) => {
    const b = await jsonBody(c);
    const camera = cameraByIp(b.ip);
    if (!camera) return c.json(refuse('找不到相机'));
    if (!DIRECTIONS.includes(String(b.direction)) || (b.action !== 'start' && b.action !== 'stop')) return c.json(refuse('参数错误'));
    // Each 'start' moves the camera by exactly one step, however long it is held; 'stop' is
    // accepted but changes nothing.
    if (b.action === 'start') {
      const p = positionOf(camera.cameraIp);
      const step = STEP[String(b.direction)];
      // Axes missing from the step stay put. Zoom cannot fall below 1: 'back' at zoom 1 computes 0
      // and stays at 1. Pan and tilt have no limit.
      positions.set(camera.cameraIp, {
        pan: p.pan + (step.pan ?? 0),
        tilt: p.tilt + (step.tilt ?? 0),
        zoom: Math.max(1, p.zoom + (step.zoom ?? 0)),
      });
    }
    return c.json(ok(null));
  });

  app.post('/teacher-client/evaluation/cameraLocation', async (c) => {
    const b = await jsonBody(c);
    const camera = cameraByIp(b.ip);
    if (!camera) return c.json(refuse('找不到相机'));
    return c.json(ok(positionOf(camera.cameraIp)));
  });

  app.post('/teacher-client/evaluation/createTask', async (c) => {
    const b = await jsonBody(c);
    const cameraId = idOf(b.cameraId);
    if (cameraId === undefined || !boxes.some((box) => box.cameras.some((cam) => cam.cameraId === cameraId))) return c.json(refuse('摄像头不存在'));
    // Two bookings clash when each starts before the other ends, so 10:00 to 11:00 and 11:00 to
    // 12:00 can stand together. The times are compared as text, which matches time order only
    // while they share one fixed-width format.
    const clash = tasks.some((t) => t.cameraId === cameraId && String(t.startTime) < String(b.endTime) && String(b.startTime) < String(t.endTime));
    if (clash) return c.json(refuse('该时间段已有录制任务'));
    // The parsed cameraId overwrites the one sent, since the clash check compares it strictly with
    // later ids.
    tasks.push({ ...b, cameraId });
    return c.json(ok(null));
  });

  app.post('/teacher-client/evaluation/pictureAnalyse', async (c) => {
    const b = await jsonBody(c);
    // Anything but a list counts as no pictures and is refused.
    const pictures = Array.isArray(b.pictures) ? b.pictures : [];
    if (pictures.length === 0) return c.json(refuse('图片不能为空'));
    return c.json(ok({ accepted: pictures.length }, '识别任务已提交'));
  });
}
