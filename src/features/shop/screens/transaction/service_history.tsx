/*
 * Shows the past transactions of one service, with one screen component serving four exported
 * screens. Each export binds a constant that says which list to read, which request fills it and
 * where the back arrow leads. On mount the screen starts the request on the shared
 * TransactionController and then draws whatever the controller holds: spinner, empty message or
 * rows. Nothing is passed back from the request directly; loading state and entries arrive through
 * the controller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { TAppBar } from '@/common/widgets/appbar/appbar';
import { LoadingSpinner } from '@/common/widgets/loading/loading_spinner';
import { TText } from '@/common/widgets/texts/t_text';
import { openScreen, showScreenAlone } from '@/core/navigation/routes';
import { useController } from '@/core/registry';
import {
  TransactionController,
  type HistoryType,
  type TransactionEntry,
} from '@/features/shop/controllers/transaction_history';
import { CardContainerx } from '@/features/shop/screens/printed_cards/card_containerx';
import { ServiceTransactionCard, TRANSACTION_ROW_HEIGHT } from './widgets/transaction_card';
import { space } from '@/utils/theme/spacing';

/** What tells the four service lists apart. */
interface ServiceHistory {
  /**
   * Picks both the list read from the controller and the kind of row drawn, so it has to match the
   * request in `load`.
   */
  type: HistoryType;
  /** The list's one request. */
  load: (controller: TransactionController) => Promise<void>;
  /** Where the back arrow goes. */
  back: () => void;
}

/**
 * These descriptions are module constants on purpose: the screen's effect depends on the object's
 * identity, and one built during render would start the request again on each render.
 */
const AIRTIME: ServiceHistory = {
  type: 'airtime',
  load: (c) => c.getTranstypeAirtime(),
  back: () => void openScreen('AirtimeScreenWrapper'),
};
const DATA: ServiceHistory = {
  type: 'data',
  load: (c) => c.getTranstype(),
  back: () => void openScreen('DataScreenWrapper'),
};
const DATA_CARD: ServiceHistory = {
  type: 'data_card',
  load: (c) => c.getTranstypeDataCard(),
  back: () => showScreenAlone('DataCardScreenWrapper'),
};
const RECHARGE_CARD: ServiceHistory = {
  type: 'recharge_card',
  load: (c) => c.getTranstypeRechargeCard(),
  back: () => showScreenAlone('RechargeCardScreenWrapper'),
};

function Row({
  controller,
  type,
  entry,
}: {
  controller: TransactionController;
  type: HistoryType;
  entry: TransactionEntry;
}) {
  // The check also narrows the type to the two card kinds, which is what lets it be passed on as
  // `kind`.
  if (type === 'data_card' || type === 'recharge_card') {
    return <CardContainerx controller={controller} entry={entry} kind={type} />;
  }
  return (
    <View style={styles.serviceRow}>
      <ServiceTransactionCard controller={controller} entry={entry} />
    </View>
  );
}

/**
 * One service's past transactions: asked for once when the screen opens, shown in the
 * order received; the spinner stands in for the list while any request of its
 * controller runs (a tapped row's receipt or card sheet too).
 */
const ServiceHistoryScreen = observer(function ServiceHistoryScreen({
  service,
}: {
  service: ServiceHistory;
}) {
  const controller = useController(TransactionController);

  useEffect(() => {
    // The promise is dropped, so a failure is not seen here; the screen only follows the
    // controller's state.
    void service.load(controller);
  }, [controller, service]);

  const list = controller.serviceList(service.type);
  let body;
  // Loading is tested first, so entries already held are hidden during a request and the empty
  // message cannot appear while one is running.
  if (controller.isLoading) {
    body = (
      <View style={styles.center}>
        <LoadingSpinner />
      </View>
    );
  } else if (list.length === 0) {
    body = (
      <View style={styles.center}>
        <TText variant="bodyLarge">No transactions found</TText>
      </View>
    );
  } else {
    // Keys are positions, so two identical entries cannot clash; in return, a row's identity
    // follows its place and not its entry.
    body = (
      <FlatList
        data={list}
        keyExtractor={(_entry, index) => String(index)}
        renderItem={({ item }) => <Row controller={controller} type={service.type} entry={item} />}
        initialNumToRender={6}
        windowSize={5}
        removeClippedSubviews
        contentContainerStyle={styles.list}
      />
    );
  }
  return (
    <View style={styles.page}>
      <TAppBar
        leadingIcon="arrow-left"
        leadingLabel="Back"
        leadingOnPressed={service.back}
        title={<TText variant="headlineSmall">Transaction History</TText>}
      />
      {body}
    </View>
  );
});

/** The airtime list, which the cable TV and exam PIN screens open too. */
export const AirtimeTransactionScreen = () => <ServiceHistoryScreen service={AIRTIME} />;
export const DataTransactionScreen = () => <ServiceHistoryScreen service={DATA} />;
export const DataCardTransactionScreen = () => <ServiceHistoryScreen service={DATA_CARD} />;
export const RechargeCardTransactionScreen = () => <ServiceHistoryScreen service={RECHARGE_CARD} />;

/**
 * The space between rows comes from the list's gap instead of padding inside the row, so a service
 * row is 12 lower than the shared height: 88 if that were 100.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: space.lg, paddingBottom: space.lg, gap: space.md },
  serviceRow: { height: TRANSACTION_ROW_HEIGHT - 12 },
});
