/*
 * Runs one set of checks over many kinds of overlay, each described by an entry in `KINDS` that
 * draws it open and tells where to press. The first suite closes an overlay by its own control: a
 * second press there must be caught, and one beside it must pass through. The second suite closes
 * it by its backdrop, which must then catch the next press itself. Clicks are sent straight to
 * elements, so `pressLandsOn` is asked first which element a press would reach, with null meaning
 * none in the given layer.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { Animated, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { SIMPLE_ALERT_CLOSE, SIMPLE_ALERT_OPEN, simpleAlertEventBus } from '@/components/alerts/SimpleAlertEventBus';
import { SimpleAlertRenderer } from '@/components/alerts/SimpleAlertRenderer';
import { PopoverMenu } from '@/components/controls/PopoverMenu';
import { SyncRequiredBanner } from '@/components/dashboard/SyncRequiredBanner';
import { ActionDropdownModal, ActionDropdownModalControl } from '@/components/modals/ActionDropdownModal';
import { PermissionRequestModal } from '@/components/modals/PermissionRequestModal';
import { notificationEventBus } from '@/components/notifications/notificationEventBus';
import { NotificationRenderer } from '@/components/notifications/NotificationRenderer';
import { PhoneNumberInput } from '@/components/profile/PhoneNumberInput';
import { BottomSheetModalList } from '@/components/sheets/BottomSheetModalList';
import { RNBottomSheetModal } from '@/components/sheets/RNBottomSheetModal';
import { NOTIFICATION_CATEGORY, NOTIFICATION_STATUS } from '@/constants';
import { IdentifyBanner } from '@/screens/energy/storage/IdentifyBanner';
import { startKitStore } from '@/test/kitStore';
import { endModalFades, holdOverlayClosings } from '@/test/modalFade';
import { modalLayerOf, pressLandsOn } from '@/test/pressLanding';

/** An overlay drawn open, the control that acts and closes it, and what a press beside its area is aimed at. */
interface Shown {
  /**
   * Functions, not elements, so that each call looks the control up in the page as it is then.
   */
  action: () => HTMLElement;
  /**
   * Left out for the banners, which have no backdrop; the checks beside the area are then skipped.
   */
  beside?: () => HTMLElement;
  layer: (action: HTMLElement) => Element;
}

interface Kind {
  /**
   * Serves as test title and as the key `BACKDROPS` picks by, so a renamed kind silently drops out
   * of the second suite unless that list changes too.
   */
  name: string;
  /**
   * `acted` must be called by the control's action and by nothing else, since the tests count its
   * calls from the first render on.
   */
  show(wrap: (node: ReactNode) => ReactNode, acted: () => void): Promise<Shown> | Shown;
}

/**
 * `acted` only records the choice; the sheet closes through `closeBottomSheetModal` or `onClose`,
 * which both clear the same flag.
 */
function PickerSheet({ acted }: { acted: () => void }) {
  const [isOpen, setIsOpen] = useState(true);
  return (
    <RNBottomSheetModal isOpen={isOpen} onClose={() => setIsOpen(false)}>
      <RNBottomSheetModal.Screen name="rooms">
        <BottomSheetModalList
          data={['Kitchen', 'Garage']}
          getItemTitle={(room) => room}
          onSelectItem={acted}
          closeBottomSheetModal={() => setIsOpen(false)}
        />
      </RNBottomSheetModal.Screen>
    </RNBottomSheetModal>
  );
}

/**
 * Here the option's own handler both records the press and closes the sheet, so a second press
 * that got through would be counted.
 */
function PhotoChoice({ acted }: { acted: () => void }) {
  const [isOpen, setIsOpen] = useState(true);
  return (
    <ActionDropdownModal visible={isOpen} onPressClose={() => setIsOpen(false)}>
      <ActionDropdownModalControl
        onPress={() => {
          acted();
          setIsOpen(false);
        }}
      >
        Take Photo
      </ActionDropdownModalControl>
    </ActionDropdownModal>
  );
}

/**
 * The close button is the action under test. The message handler does nothing, so a press that
 * strayed onto the message would not be counted as a second one.
 */
function Identifying({ acted }: { acted: () => void }) {
  const [isOpen, setIsOpen] = useState(true);
  return (
    <View testID="inverter-list">
      <IdentifyBanner
        open={isOpen}
        label="INV-A1"
        progress={new Animated.Value(0.5)}
        onClose={() => {
          acted();
          setIsOpen(false);
        }}
        onPressMessage={() => undefined}
      />
    </View>
  );
}

function SyncBanner({ acted }: { acted: () => void }) {
  const [isVisible, setIsVisible] = useState(true);
  return (
    <View testID="dashboard">
      <SyncRequiredBanner
        isVisible={isVisible}
        onPress={() => {
          acted();
          // The home was synced: the banner slides away.
          setIsVisible(false);
        }}
      />
    </View>
  );
}

/**
 * Shared by the file because the banner's press action is built inside `Notification`, where
 * `acted` can only be reached through navigation.
 */
const navigate = vi.fn();

/** The dimmed window a modal's card is centred in: the first view of the modal's layer. */
const dimmedWindowOf = (card: HTMLElement) =>
  card.closest('[aria-modal]')!.firstElementChild!.firstElementChild as HTMLElement;

/**
 * Each entry ends with the overlay open and its control in the page. An entry with `beside` points
 * at the dimmed window or backdrop around the content; the layer is the modal's own, or for
 * banners the view they lie in.
 */
const KINDS: Kind[] = [
  {
    name: "an alert's button",
    show: (wrap, acted) => {
      render(wrap(<SimpleAlertRenderer />));
      act(() =>
        simpleAlertEventBus.trigger(SIMPLE_ALERT_OPEN, {
          visible: true,
          title: 'Are you sure?',
          buttons: [
            {
              text: 'Cancel',
              // The button sends the close event itself after recording the press, so one click
              // both acts and starts the closing.
              onPress: () => {
                acted();
                simpleAlertEventBus.trigger(SIMPLE_ALERT_CLOSE);
              },
            },
          ],
        }),
      );
      return {
        action: () => screen.getByRole('button', { name: 'Cancel' }),
        beside: () => dimmedWindowOf(screen.getByTestId('simple-alert')),
        layer: modalLayerOf,
      };
    },
  },
  {
    name: "a popover menu's command",
    // The menu item is awaited after the click that opens the menu, which is why `show` may return
    // a promise.
    show: async (wrap, acted) => {
      render(wrap(<PopoverMenu menuItems={[{ id: 'delete', icon: 'delete', title: 'Delete', onPress: acted }]} />));
      fireEvent.click(screen.getByLabelText('More'));
      await screen.findByRole('menuitem', { name: /Delete/ });
      return {
        action: () => screen.getByRole('menuitem', { name: /Delete/ }),
        beside: () => screen.getByLabelText('Close menu'),
        layer: modalLayerOf,
      };
    },
  },
  {
    name: "a picker sheet's row",
    show: (wrap, acted) => {
      render(wrap(<PickerSheet acted={acted} />));
      return {
        action: () => screen.getByText('Kitchen'),
        beside: () => screen.getByLabelText('Close sheet'),
        layer: modalLayerOf,
      };
    },
  },
  {
    name: "an options sheet's option",
    show: (wrap, acted) => {
      render(wrap(<PhotoChoice acted={acted} />));
      return {
        action: () => screen.getByText('Take Photo'),
        beside: () => screen.getByTestId('dropdown-outside'),
        layer: modalLayerOf,
      };
    },
  },
  {
    name: "the country picker's country",
    show: (wrap, acted) => {
      // The picked calling code is the recorded act, so choosing a country must set it exactly
      // once.
      render(wrap(<PhoneNumberInput setCallingCode={acted} />));
      fireEvent.click(screen.getByLabelText('Choose country'));
      return {
        action: () => screen.getByText('Albania'),
        beside: () => screen.getByLabelText('Close countries'),
        layer: modalLayerOf,
      };
    },
  },
  {
    name: "a permission request's Close",
    show: (wrap, acted) => {
      // One text serves both rationales, so the Close button has the same name whichever of them
      // is drawn.
      const rationale = { title: 'Allow Bluetooth?', buttonNegative: 'Close' };
      render(
        wrap(
          <PermissionRequestModal
            permission="bluetooth"
            permissionRationale={rationale}
            openSettingsRationale={rationale}
            onClose={acted}
          />,
        ),
      );
      return {
        action: () => screen.getByRole('button', { name: 'Close' }),
        beside: () => dimmedWindowOf(screen.getByTestId('permission-request')),
        layer: modalLayerOf,
      };
    },
  },
  {
    name: "a missing-module banner's press",
    show: (wrap, acted) => {
      // The banner closes itself on the bus and then navigates, so the navigation call stands for
      // the act.
      navigate.mockImplementation(acted);
      render(
        wrap(
          <NavigationContext.Provider value={{ navigate } as never}>
            <NotificationRenderer />
          </NavigationContext.Provider>,
        ),
      );
      // Sent only after rendering, as the bus keeps nothing for late listeners. The category gives
      // the banner its press action; with an `onNotificationPress` of its own it would stay open
      // and the closing would not be tested.
      act(() =>
        notificationEventBus.open({
          notification: {
            id: 'missing',
            title: 'Missing power module',
            description: 'Panel A',
            status: NOTIFICATION_STATUS.HIGH,
            category: NOTIFICATION_CATEGORY.MISSING_COMPANION_MODULE,
            meta: { breakerPanelId: 'panel-1', tab: 0 },
          },
        }),
      );
      return {
        action: () => screen.getByText('Missing power module'),
        // The banners lie in a layer over the screen that takes no press of its own.
        layer: () => screen.getByTestId('notification-missing').parentElement!,
      };
    },
  },
  {
    name: "an identify banner's close",
    show: (wrap, acted) => {
      render(wrap(<Identifying acted={acted} />));
      return {
        action: () => screen.getByLabelText('Close identify notification'),
        // The banner lies over the list of inverters, which takes no press of its own here.
        layer: () => screen.getByTestId('inverter-list'),
      };
    },
  },
  {
    name: "the sync banner's Sync",
    show: (wrap, acted) => {
      render(wrap(<SyncBanner acted={acted} />));
      return { action: () => screen.getByLabelText('Sync'), layer: () => screen.getByTestId('dashboard') };
    },
  },
];

let release: () => void;
beforeEach(() => {
  // Taken anew for each test and released in `afterEach`, which also runs after a failed test.
  release = holdOverlayClosings();
});
afterEach(() => {
  release();
  // Drops the calls and the implementation, so a later press cannot reach an earlier test's
  // `acted`.
  navigate.mockReset();
});

describe('an overlay told to close', () => {
  it.each(KINDS)(
    'takes no second press on $name as it closes, catches it where it stood, and lets a press beside it through',
    async ({ show }) => {
      const kit = await startKitStore();
      const acted = vi.fn();
      const shown = await show((node) => <kit.Providers>{node}</kit.Providers>, acted);
      // Ends the opening fades first, so that the presses below meet a fully open overlay.
      act(() => endModalFades());
      // Looked up once and kept: the later checks aim at this same element after closing, when a
      // query by role or text might no longer find it.
      const action = shown.action();
      const layer = shown.layer(action);
      // Open, a press lands on the control and one beside the area on the overlay's own backdrop.
      expect(action.contains(pressLandsOn(action, layer))).toBe(true);
      if (shown.beside) expect(pressLandsOn(shown.beside(), layer)).not.toBeNull();

      act(() => void fireEvent.click(action));
      // The second press of a double click, where the control stood: it lands on the closing area and acts no more.
      const caught = pressLandsOn(action, layer);
      // Needed before the next check, because `contains(null)` is false and would pass even if
      // nothing had caught the press.
      expect(caught).not.toBeNull();
      expect(action.contains(caught)).toBe(false);
      act(() => void fireEvent.click(caught!));
      // A press beside the area reaches the screen beneath.
      if (shown.beside) expect(pressLandsOn(shown.beside(), layer)).toBeNull();

      // Once the closing time is over nothing of it takes a press.
      act(() => endModalFades());
      // Timers are real here, so this wait lets timeouts of up to 300 ms run and their state
      // updates be applied.
      await act(() => new Promise((done) => setTimeout(done, 300)));
      // An overlay that has unmounted its content has no place left to press, so only one still in
      // the page is checked.
      if (action.isConnected) expect(pressLandsOn(action, layer)).toBeNull();
      // Counted at the very end, so it covers the click on the control, the one on the closing
      // area and whatever ran during the wait.
      expect(acted).toHaveBeenCalledOnce();
    },
  );
});

/** The overlays whose backdrop closes them when pressed: how each is shown open, and its backdrop. */
const BACKDROPS = KINDS.filter((kind) =>
  [
    "a popover menu's command",
    "a picker sheet's row",
    "an options sheet's option",
    "the country picker's country",
  ].includes(kind.name),
).map((kind) => ({ ...kind, name: kind.name.replace(/'s [^']+$/, '') }));

// The opposite of the `beside` check above: a backdrop lets presses through when the overlay was
// closed by its content, but keeps taking them for the closing time when it was itself pressed.
describe('a backdrop pressed to close its overlay', () => {
  it.each(BACKDROPS)(
    'on $name takes the press right after it while the overlay closes, and none once it has closed',
    async ({ show }) => {
      const kit = await startKitStore();
      const acted = vi.fn();
      const shown = await show((node) => <kit.Providers>{node}</kit.Providers>, acted);
      act(() => endModalFades());
      // Every kind picked for this suite supplies `beside`, so the assertion holds; a kind without
      // a backdrop must not be added to the list.
      const backdrop = shown.beside!();
      const layer = modalLayerOf(backdrop);

      act(() => void fireEvent.click(backdrop));
      // Told to close: its content takes nothing more.
      expect(shown.action().closest('[inert]')).not.toBeNull();
      // The second click of a double click, or a second finger's tap, lands on the backdrop and ends there.
      const caught = pressLandsOn(backdrop, layer);
      expect(caught).not.toBeNull();
      // The caught press goes to a backdrop that no longer has a handler, so it neither closes
      // again nor acts.
      act(() => void fireEvent.click(caught!));
      expect(acted).not.toHaveBeenCalled();

      // Once closed, a press made there reaches the screen beneath.
      act(() => endModalFades());
      await act(() => new Promise((done) => setTimeout(done, 300)));
      // Looks at the backdrop only if it is still mounted; by then it must have stopped catching,
      // or it would block the screen.
      if (backdrop.isConnected) expect(pressLandsOn(backdrop, layer)).toBeNull();
      expect(acted).not.toHaveBeenCalled();
    },
  );
});
