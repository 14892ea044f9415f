import { portHolder } from '../portHolder';

/** The phone dialler, opened on a number. */
export interface DialerPort {
  dial(number: string): Promise<void>;
}

function telAddress(number: string): string {
  return `tel:${encodeURIComponent(number)}`;
}

/** On a phone: the "tel" address opened through the system when it says it can. */
export class CapacitorDialer implements DialerPort {
  async dial(number: string) {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const url = telAddress(number);
    const { value } = await AppLauncher.canOpenUrl({ url });
    if (value) await AppLauncher.openUrl({ url });
  }
}

/** In a browser: the "tel" address handed to the browser, which offers the system's dialler. */
export class WebDialer implements DialerPort {
  async dial(number: string) {
    window.open(telAddress(number), '_self', 'noopener');
  }
}

/** Tests: records the numbers dialled. */
export class FakeDialer implements DialerPort {
  numbers: string[] = [];
  async dial(number: string) {
    this.numbers.push(number);
  }
}

export const DialerHolder = portHolder<DialerPort>(
  () => new CapacitorDialer(),
  () => new WebDialer(),
);
