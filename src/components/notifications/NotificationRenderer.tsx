import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Notification } from './Notification';
import { notificationEventBus, type NotificationOpenEventData } from './notificationEventBus';

export const NOTIFICATION_SPACING_MS = 400;

/** An open payload as drawn: `key` is its own, since a banner opened again under an id still closing is another. */
type Entry = NotificationOpenEventData & { key: number; isClosed?: boolean };

const isNamed = (entry: Entry, id: string) => entry.notification.id === id;

/**
 * Draws the open notification banners; new ones appear at least 400 ms apart, in the order sent. A closed banner
 * leaves sight at once and the list once its closing time is over; one opened again under its id meanwhile stays.
 */
export function NotificationRenderer() {
  const [entries, setEntries] = useState<Entry[]>([]);
  const mark = useRef(0);
  const added = useRef(0);

  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const add = (entry: NotificationOpenEventData) => {
      added.current += 1;
      const key = added.current;
      setEntries((list) => [...list, { ...entry, key }]);
    };
    const stopOpen = notificationEventBus.subscribeOpen((entry) => {
      const now = Date.now();
      if (now - mark.current < NOTIFICATION_SPACING_MS) {
        mark.current += NOTIFICATION_SPACING_MS;
        const timer = setTimeout(() => {
          timers.delete(timer);
          add(entry);
        }, mark.current - now);
        timers.add(timer);
      } else {
        mark.current = now;
        add(entry);
      }
    });
    const stopClose = notificationEventBus.subscribeClose((id) =>
      setEntries((list) =>
        list.some((e) => isNamed(e, id) && !e.isClosed)
          ? list.map((e) => (isNamed(e, id) ? { ...e, isClosed: true } : e))
          : list,
      ),
    );
    return () => {
      stopOpen();
      stopClose();
      timers.forEach(clearTimeout);
    };
  }, []);

  return (
    <View pointerEvents="box-none" style={styles.layer}>
      {entries.map((entry) => (
        <Notification
          key={entry.key}
          notification={entry.notification}
          handleNotificationPress={entry.onNotificationPress}
          isClosed={entry.isClosed}
          onGone={() => setEntries((list) => list.filter((e) => e.key !== entry.key))}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ layer: { position: 'absolute', top: 0, left: 0, right: 0 } });
