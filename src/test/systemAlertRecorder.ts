import { SIMPLE_ALERT_OPEN, simpleAlertEventBus } from '@/components/alerts/SimpleAlertEventBus';

/**
 * Stands in for the platform's alert in tests (`vi.mock('@/constants/systemAlert', ...)`): the alert
 * goes to the alert bus, where the task store's timeline records it as any other alert.
 */
export function showSystemAlert(title: string, message: string): void {
  simpleAlertEventBus.trigger(SIMPLE_ALERT_OPEN, { visible: true, title, description: message });
}
