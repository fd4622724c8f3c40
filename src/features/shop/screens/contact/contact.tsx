/*
 * Shows a two-tab page for picking a phone number and returns the choice as the navigation result.
 * ContactScreen starts loading the device contacts when it mounts and keeps the selected tab; both
 * lists read from the shared DataBundleController, which holds the recent numbers, the contacts
 * and the paging state. Rows in either list are NumberRow elements, and a tap on one goes through
 * leaveWith, as does the back arrow, which passes no number. The pushing page therefore receives
 * either a string or undefined.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { TAppBar } from '@/common/widgets/appbar/appbar';
import { TIconButton } from '@/common/widgets/buttons/icon_button';
import { TText } from '@/common/widgets/texts/t_text';
import { nav } from '@/core/navigation/navigator';
import { useController } from '@/core/registry';
import type { DeviceContact } from '@/platform/contacts';
import { imageFor } from '@/utils/constants/image_strings';
import { poppins } from '@/utils/theme/custom_themes/text_theme';
import { space } from '@/utils/theme/spacing';
import { useAppTheme } from '@/utils/theme/theme';
import { DataBundleController } from '@/features/shop/controllers/data_controller';
import type { RecentNumber } from '@/features/shop/controllers/recent_numbers';
import { networkLogo } from '@/features/shop/models/phone_number';

/** The number a contact row stands for: its first phone entry's, else "No phone number". */
export function contactNumber(contact: DeviceContact): string {
  // The || operator also replaces an empty string, which ?? would let through. Later entries are
  // not searched: phones of [{}, { number: '0809' }] still give the fallback text.
  return contact.phones[0]?.number || 'No phone number';
}

/**
 * Leaves the page with the number as the navigation result, by the back step:
 * while a snackbar shows, the step only closes it and the page stays.
 */
function leaveWith(number?: string): void {
  // In this branch the number is dropped, so a row tapped while a notice shows has to be tapped
  // again once it is gone.
  if (nav.snackbar) nav.back();
  else nav.pop(number);
}

/**
 * One tappable row for both tabs. The number is what gets handed back and also selects the network
 * logo, while title and subtitle are only for display; a row without a subtitle is announced by
 * its title alone. The logo is hidden from accessibility because the row carries its own label.
 */
function NumberRow({
  number,
  title,
  subtitle,
}: {
  number: string;
  title: string;
  subtitle?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={subtitle === undefined ? title : `${title}, ${subtitle}`}
      onPress={() => leaveWith(number)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Image
        source={imageFor(networkLogo(number))}
        style={styles.logo}
        contentFit="cover"
        accessible={false}
        accessibilityLabel=""
      />
      <View style={styles.rowText}>
        <TText variant="titleMedium" numberOfLines={1}>
          {title}
        </TText>
        {subtitle !== undefined && (
          <TText variant="bodySmall" numberOfLines={1}>
            {subtitle}
          </TText>
        )}
      </View>
    </Pressable>
  );
}

const Centred = ({ text }: { text: string }) => (
  <View style={styles.centred}>
    <TText variant="bodyMedium">{text}</TText>
  </View>
);

/**
 * Must stay an observer: it reads recentNumbers itself, so it redraws when that list changes. The
 * number serves as the list key, which relies on the recent numbers being distinct.
 */
const SavedContacts = observer(function SavedContacts({
  bundle,
}: {
  bundle: DataBundleController;
}) {
  if (bundle.recentNumbers.length === 0) return <Centred text="No recent numbers" />;
  return (
    <FlatList
      data={bundle.recentNumbers}
      keyExtractor={(item: RecentNumber) => item.number}
      renderItem={({ item }) => <NumberRow number={item.number} title={item.number} />}
    />
  );
});

const LocalContacts = observer(function LocalContacts({
  bundle,
}: {
  bundle: DataBundleController;
}) {
  const theme = useAppTheme();
  // Loading is tested before emptiness; in the other order the page would claim there are no local
  // contacts while the first load was still running.
  if (bundle.isLoading) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator size="large" color={theme.primary} accessibilityLabel="Loading" />
      </View>
    );
  }
  if (bundle.contacts.length === 0) return <Centred text="No local contacts" />;
  // Gives the pager arrows a muted colour when there is no page in that direction, from the same
  // flags that disable the buttons.
  const iconColor = (enabled: boolean) => (enabled ? theme.onBackground : theme.neutral);
  // The list receives only the current page's slice. Its keys combine page, index and id, so
  // repeated ids within a page do not clash and rows are not reused between pages. currentPage
  // counts from zero, hence the + 1 in the pager text: 0 with a pageCount of 2 reads "Page 1 of
  // 2".
  return (
    <View style={styles.fill}>
      <FlatList
        style={styles.fill}
        data={bundle.paginatedContacts}
        keyExtractor={(item, index) => `${bundle.currentPage}-${index}-${item.id}`}
        initialNumToRender={12}
        renderItem={({ item }) => {
          // Computed once so that the text shown under the name and the value handed back on a tap
          // are the same, including the fallback when the contact has no number.
          const number = contactNumber(item);
          return (
            <NumberRow number={number} title={item.name || 'No display name'} subtitle={number} />
          );
        }}
      />
      <View style={styles.pager}>
        <TIconButton
          icon="arrow-left"
          label="Previous page"
          disabled={!bundle.hasPreviousPage}
          color={iconColor(bundle.hasPreviousPage)}
          onPress={() => bundle.previousPage()}
        />
        <TText variant="bodyMedium">{`Page ${bundle.currentPage + 1} of ${bundle.pageCount}`}</TText>
        <TIconButton
          icon="arrow-right"
          label="Next page"
          disabled={!bundle.hasNextPage}
          color={iconColor(bundle.hasNextPage)}
          onPress={() => bundle.nextPage()}
        />
      </View>
    </View>
  );
});

/**
 * The order matters: the page stores the tab as an index into this list, and index 0 is the one
 * that renders the saved numbers.
 */
const TABS = ['Saved Contacts', 'Local Contacts'] as const;

/**
 * Picks a number from the recent numbers or the device's contacts and hands it
 * back to the page that pushed this one.
 */
export const ContactScreen = observer(function ContactScreen() {
  const bundle = useController(DataBundleController);
  const theme = useAppTheme();
  const [tab, setTab] = useState(0);
  // Runs on mount whichever tab is showing, so the contacts may already be there when the second
  // tab is opened. The promise is not awaited; the isLoading flag tells LocalContacts how far it
  // is.
  useEffect(() => {
    void bundle.loadContacts();
  }, [bundle]);
  return (
    <View style={styles.fill}>
      <TAppBar
        leadingIcon="arrow-left"
        leadingLabel="Back"
        leadingOnPressed={() => leaveWith()}
        title={<TText variant="headlineSmall">Contacts</TText>}
      />
      <View style={[styles.tabs, { borderBottomColor: theme.neutral }]} accessibilityRole="tablist">
        {TABS.map((label, index) => {
          // Drives the accessibility state, the underline and the text colour together. The
          // unselected tab keeps a transparent border instead of none, so the labels do not shift
          // when the selection moves.
          const selected = index === tab;
          return (
            <Pressable
              key={label}
              accessibilityRole="tab"
              accessibilityLabel={label}
              aria-selected={selected}
              onPress={() => setTab(index)}
              style={[styles.tab, { borderBottomColor: selected ? theme.primary : 'transparent' }]}
            >
              <TText
                variant="titleMedium"
                style={{
                  color: selected ? theme.primary : theme.onBackground,
                  fontFamily: poppins['600'],
                }}
              >
                {label}
              </TText>
            </Pressable>
          );
        })}
      </View>
      {tab === 0 ? <SavedContacts bundle={bundle} /> : <LocalContacts bundle={bundle} />}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabs: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: space.md, borderBottomWidth: 2 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xl },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.lg,
    paddingHorizontal: space.lg,
    paddingVertical: space.compact,
  },
  pressed: { opacity: 0.6 },
  logo: { width: 40, height: 40, borderRadius: 20 },
  rowText: { flex: 1 },
  pager: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
  },
});
