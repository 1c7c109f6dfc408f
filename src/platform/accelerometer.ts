/** One accelerometer reading in m/s², gravity included, as the device reports it. */
export interface AccelerometerEvent {
  x: number;
  y: number;
  z: number;
}

export type AccelerometerListener = (event: AccelerometerEvent) => void;

/** The device's accelerometer: listen returns the function that stops listening. */
export interface Accelerometer {
  listen(listener: AccelerometerListener): () => void;
}

/** A browser reports motion as `devicemotion` events; a desktop simply sends none. */
export const webAccelerometer = {
  listen(listener: AccelerometerListener) {
    if (typeof window === 'undefined') return () => {};
    const onMotion = (event: DeviceMotionEvent) => {
      const a = event.accelerationIncludingGravity;
      if (!a || a.x === null || a.y === null || a.z === null) return;
      listener({ x: a.x, y: a.y, z: a.z });
    };
    window.addEventListener('devicemotion', onMotion);
    return () => window.removeEventListener('devicemotion', onMotion);
  },
} satisfies Accelerometer;

let current: Accelerometer = webAccelerometer;

export function accelerometer(): Accelerometer {
  return current;
}

export function setAccelerometer(value: Accelerometer): void {
  current = value;
}
