/*
 * Lets the user pick a network, a phone number and a data plan, then leads the choice through a
 * details sheet to the PIN confirmation. The bundle controller holds the networks, the selections
 * and the plans, and the observers redraw from it. The phone text lives in a FieldState made by
 * the screen and is mirrored into the bundle controller. A tapped tile validates the number,
 * freezes network id, number and plan id into one tuple, and hands that tuple from the details
 * sheet to the purchase controller.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useState } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { TIconButton } from '@/common/widgets/buttons/icon_button';
import { TText } from '@/common/widgets/texts/t_text';
import { openScreen } from '@/core/navigation/routes';
import { useController } from '@/core/registry';
import { poppins } from '@/utils/theme/custom_themes/text_theme';
import { useAppTheme, type AppTheme } from '@/utils/theme/theme';
import { DataBundleController, type PlanRecord } from '@/features/shop/controllers/data_controller';
import {
  PurchaseController,
  type DataValues,
} from '@/features/shop/controllers/data_purchase_controller';
import { openDetailsSheet } from '@/features/shop/purchase/details_sheet';
import { jsonText } from '@/features/shop/purchase/json';
import { RecentNumbersRow } from '@/features/shop/purchase/recent_numbers_row';
import { ServicePage } from '@/features/shop/purchase/service_page';
import { FieldState, TTextField } from '@/features/shop/purchase/text_field';
import { validatePhone } from '@/features/shop/purchase/validators';
import { toggleState } from '@/platform/toggle_state';
import { space } from '@/utils/theme/spacing';

export { validatePhone };

/**
 * The column count, the row width and the tile styles all use these values. A tile width or gap
 * changed in the styles alone would make rows overflow or fall short of their computed width.
 */
const TILE_WIDTH = 110;
const GAP = space.sm;
const SIDE = space.lg;

/**
 * Only a missing or null name gets the fallback; an empty string goes to jsonText like other
 * values.
 */
const planName = (plan: PlanRecord) =>
  plan.name === undefined || plan.name === null ? 'Unknown Plan' : jsonText(plan.name);
/**
 * A plan without a validity shows the text of 0, and the same goes for a missing amount below.
 */
const planDay = (plan: PlanRecord) => jsonText(plan.plan_day ?? 0);
const planAmount = (plan: PlanRecord) => jsonText(plan.amount ?? 0);

/**
 * The data PIN sheet, confirming the network, number and plan the details sheet showed;
 * the fingerprint closes the sheet first.
 */
export function showPurchaseBottomSheet(
  purchase: PurchaseController,
  values: DataValues,
  summary: string,
): void {
  // The values pass through unchanged, so the purchase is confirmed with exactly what the details
  // sheet listed.
  purchase.openConfirmation(values, summary);
}

/** "Confirm Transaction Details" of one plan, for the number in the phone field. */
export function showBottomSheet(
  bundle: DataBundleController,
  purchase: PurchaseController,
  phone: FieldState,
  plan: PlanRecord,
): void {
  // Read once when the sheet opens; the callback below works with this captured entry's id, not
  // with a later selection.
  const network = bundle.selectedNetworkEntry;
  // The order is fixed: network id, phone number, plan id. The number is copied out of the field
  // here, so later typing can't make the sheet and the purchase differ.
  const values: DataValues = [
    String(network?.id ?? ''),
    phone.text,
    jsonText(plan.plan_id ?? null),
  ];
  // The last argument runs when the sheet is confirmed. For an amount of 500 its summary reads
  // "₦500 to" followed by the number.
  openDetailsSheet(
    'DataDetailsSheet',
    [
      ['Network', network?.name ?? 'Unknown Network'],
      ['Plan Name', planName(plan)],
      [
        'Plan Type',
        plan.plan_type === undefined || plan.plan_type === null
          ? 'Unknown Type'
          : jsonText(plan.plan_type),
      ],
      ['Validity', planDay(plan)],
      ['Mobile Number', values[1]],
      ['Amount', planAmount(plan)],
    ],
    () => showPurchaseBottomSheet(purchase, values, `₦${planAmount(plan)} to ${values[1]}`),
  );
}

/** One plan tile: the name, the validity in grey and the price in the primary colour. */
export function buildPlanWidget(plan: PlanRecord, theme: AppTheme, onPress: () => void) {
  // Used for both the visible text and the spoken label, which joins name, validity and price so
  // that the tile is read as one button.
  const name = planName(plan);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${name}, ${planDay(plan)}, ${planAmount(plan)}`}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tile,
        { backgroundColor: theme.tile },
        pressed && styles.pressed,
      ]}
    >
      <TText variant="bodyMedium" numberOfLines={2} ellipsizeMode="tail" style={styles.tileName}>
        {name}
      </TText>
      <TText variant="labelLarge" style={{ color: theme.muted }}>
        {planDay(plan)}
      </TText>
      <TText variant="bodyLarge" style={[styles.tileAmount, { color: theme.primary }]}>
        {planAmount(plan)}
      </TText>
    </Pressable>
  );
}

/** The selected network's families as pills, SME first. */
const FamilyChips = observer(function FamilyChips({
  bundle,
  theme,
}: {
  bundle: DataBundleController;
  theme: AppTheme;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.chipScroller}
      contentContainerStyle={styles.chips}
    >
      {bundle.selectedFamilies.map((family, index) => {
        // The selection is a position in selectedFamilies, not a family name, so the chips must be
        // drawn in that list's own order.
        const selected = index === bundle.selectedPlanType;
        return (
          <Pressable
            key={family}
            accessibilityRole="button"
            {...toggleState(selected)}
            onPress={() => bundle.selectPlanType(index)}
            style={[
              styles.chip,
              { borderColor: theme.primary },
              selected && { backgroundColor: theme.primary },
            ]}
          >
            <TText
              variant="bodyLarge"
              style={{ color: selected ? theme.onPrimary : theme.onBackground }}
            >
              {family.toUpperCase()}
            </TText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

/**
 * The phone field comes from the screen rather than being created here, so its text survives if
 * this body is unmounted and mounted again.
 */
const DataBody = observer(function DataBody({
  bundle,
  purchase,
  phone,
}: {
  bundle: DataBundleController;
  purchase: PurchaseController;
  phone: FieldState;
}) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // n tiles need n widths but only n - 1 gaps, so one gap is added before dividing. With a gap of
  // 8 and sides of 16, a 360 wide window gives (360 - 32 + 8) / 118 = 2.8, so 2 columns and a row
  // width of 228. The minimum of 1 also keeps the row-building loop below advancing.
  const columns = Math.max(1, Math.floor((width - 2 * SIDE + GAP) / (TILE_WIDTH + GAP)));
  // The rows are as wide as their columns and centred, so the space the tiles leave is
  // shared by both sides; a short last row keeps to the grid's left edge.
  const rowWidth = columns * TILE_WIDTH + (columns - 1) * GAP;

  // Recent numbers and contacts come in without typing, so the field and the controller are both
  // written here; typed text reaches the controller through onChangeText.
  const setNumber = (number: string) => {
    phone.setText(number);
    bundle.setInputNumber(number);
  };
  // A result that isn't a string, such as none at all, leaves the current number untouched.
  const pickContact = async () => {
    const number = await openScreen('ContactScreen');
    if (typeof number === 'string') setNumber(number);
  };
  // The details sheet opens only once the number passes validation.
  const onPlan = (plan: PlanRecord) => {
    if (phone.validate(validatePhone)) showBottomSheet(bundle, purchase, phone, plan);
  };

  // Without families the list gets no rows and the header shows the empty message in place of the
  // chips.
  const hasPlans = bundle.selectedFamilies.length > 0;
  const plans = bundle.selectedPlans;
  // Seven plans in three columns become rows of 3, 3 and 1; the list virtualises whole rows, not
  // single tiles.
  const rows: PlanRecord[][] = [];
  for (let i = 0; i < plans.length; i += columns) rows.push(plans.slice(i, i + columns));

  // Built as an element, not as a component defined inline: a new component type on each render
  // would remount the header and take the focus from the phone field.
  const header = (
    <View style={styles.header}>
      <RecentNumbersRow controller={bundle} onPick={setNumber} />
      <View style={styles.form}>
        <TTextField
          label="Mobile Number"
          field={phone}
          keyboardType="phone-pad"
          onChangeText={(text) => bundle.setInputNumber(text)}
          trailing={
            <TIconButton icon="users" label="Contacts" onPress={pickContact} color={theme.accent} />
          }
        />
      </View>
      {hasPlans ? (
        <FamilyChips bundle={bundle} theme={theme} />
      ) : (
        <TText variant="bodyMedium" style={styles.empty}>
          No data plans available
        </TText>
      )}
    </View>
  );

  // The columns key mounts a new list when the count changes, for instance on rotation, so its
  // scroll position starts over.
  return (
    <FlatList
      data={hasPlans ? rows : []}
      key={columns}
      keyExtractor={(row, index) =>
        `${bundle.selectedNetwork}-${bundle.selectedPlanType}-${index}-${row.length}`
      }
      ListHeaderComponent={header}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.list}
      initialNumToRender={6}
      windowSize={5}
      renderItem={({ item }) => (
        <View style={[styles.tileRow, { width: rowWidth }]}>
          {item.map((plan, i) => (
            <Fragment key={i}>{buildPlanWidget(plan, theme, () => onPlan(plan))}</Fragment>
          ))}
        </View>
      )}
    />
  );
});

/** Mobile data bundles: the network tabs, the number, the plan families and their plans. */
export const DataScreen = observer(function DataScreen({ wrapped = false }: { wrapped?: boolean }) {
  const bundle = useController(DataBundleController);
  // The purchase controller is built around the bundle controller, which therefore has to be
  // obtained first.
  const purchase = useController(PurchaseController, () => new PurchaseController(bundle));
  // The initialiser function creates one field per mounted screen, so the number stays when the
  // network tab changes.
  const [phone] = useState(() => new FieldState());
  return (
    <ServicePage
      title="Mobile Data"
      historyScreen="DataTransactionScreen"
      wrapped={wrapped}
      tabs={bundle.networks}
      selected={bundle.selectedNetwork}
      onSelect={(i) => bundle.selectNetwork(i)}
      loading={bundle.isLoading}
    >
      <DataBody bundle={bundle} purchase={purchase} phone={phone} />
    </ServicePage>
  );
});

const styles = StyleSheet.create({
  list: { paddingBottom: space.xl },
  header: { paddingTop: space.lg, gap: space.lg, paddingBottom: GAP },
  form: { paddingHorizontal: SIDE },
  empty: { textAlign: 'center', paddingVertical: space.xxl },
  chipScroller: { flexGrow: 0 },
  chips: { paddingHorizontal: SIDE, gap: space.sm },
  chip: {
    paddingHorizontal: space.roomy,
    paddingVertical: space.sm,
    borderRadius: 999,
    borderWidth: 1,
  },
  // The tiles of a row stretch to the tallest of them.
  tileRow: {
    flexDirection: 'row',
    alignItems: 'stretch',
    alignSelf: 'center',
    gap: GAP,
    marginBottom: GAP,
  },
  tile: {
    width: TILE_WIDTH,
    minHeight: 96,
    borderRadius: 12,
    padding: space.compact,
    gap: space.xxs,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  tileName: { fontFamily: poppins['700'], fontSize: 13, lineHeight: 18 },
  tileAmount: { fontFamily: poppins['700'] },
});
