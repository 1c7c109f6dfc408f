import type { Accelerometer, AccelerometerEvent, AccelerometerListener } from '../../platform/accelerometer';

/** A phone held by the test: `tilt` sends one reading to every listener. */
export class FakeAccelerometer implements Accelerometer {
  private readonly listeners = new Set<AccelerometerListener>();

  get listening(): number {
    return this.listeners.size;
  }

  listen(listener: AccelerometerListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  tilt(event: AccelerometerEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}
