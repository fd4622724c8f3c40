/*
 * Shows the full transaction history as a list that grows while it is scrolled. Mounting asks the
 * TransactionController for the first entries, and reaching the end asks it for more; both results
 * come back through the controller's observable state, which redraws the list. Rows have a fixed
 * height, shared between the styles and the layout function, so that the list can place them
 * without measuring.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { TAppBar } from '@/common/widgets/appbar/appbar';
import { LoadingSpinner } from '@/common/widgets/loading/loading_spinner';
import { TText } from '@/common/widgets/texts/t_text';
import { useController } from '@/core/registry';
import {
  TransactionController,
  type TransactionEntry,
} from '@/features/shop/controllers/transaction_history';
import { showShell } from '@/features/shop/purchase/service_back';
import { space } from '@/utils/theme/spacing';
import { useAppTheme } from '@/utils/theme/theme';
import { HistoryTransactionCard, TRANSACTION_ROW_HEIGHT } from './widgets/transaction_card';

/**
 * Must agree with the height of styles.row. With a height of 100, row 3 starts at 300; a gap or
 * top padding added to the list would make these offsets wrong.
 */
const rowLayout = (_data: ArrayLike<TransactionEntry> | null | undefined, index: number) => ({
  length: TRANSACTION_ROW_HEIGHT,
  offset: TRANSACTION_ROW_HEIGHT * index,
  index,
});

/** The row after the last card: the progress indicator while the next page loads. */
const LoadMoreRow = observer(function LoadMoreRow({
  controller,
}: {
  controller: TransactionController;
}) {
  // Reading isLoadingMore in this separate observer means that a change of the flag redraws the
  // footer and not the whole screen.
  const theme = useAppTheme();
  return (
    <View style={styles.footer}>
      {controller.isLoadingMore && (
        <ActivityIndicator color={theme.primary} accessibilityLabel="Loading more" />
      )}
    </View>
  );
});

/**
 * Every past transaction, newest first, a page at a time: the next page is asked for
 * when the list is scrolled to its end. Only the rows near the screen are mounted.
 */
export const TransactionScreen = observer(function TransactionScreen() {
  const controller = useController(TransactionController);

  useEffect(() => {
    void controller.getTransaction();
  }, [controller]);

  const { transactions, isLoading } = controller;
  let body;
  // Emptiness is tested before loading, so the full-page spinner appears only when there is
  // nothing to show, and cards already listed stay visible during a reload.
  if (transactions.length === 0) {
    body = isLoading ? (
      <View style={styles.center}>
        <LoadingSpinner />
      </View>
    ) : (
      <View style={styles.center}>
        <TText variant="bodyLarge">No transactions found</TText>
      </View>
    );
  } else {
    // The threshold is a fraction of the visible length: in a list 800 high, the next page is
    // requested within 40 of the end. A window of 5 keeps the visible screenful mounted plus about
    // two above and two below.
    body = (
      <FlatList
        data={transactions}
        keyExtractor={(_entry, index) => String(index)}
        renderItem={({ item }) => (
          <View style={styles.row}>
            <HistoryTransactionCard controller={controller} entry={item} />
          </View>
        )}
        getItemLayout={rowLayout}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={5}
        removeClippedSubviews
        onEndReached={() => void controller.loadMoreTransactions()}
        onEndReachedThreshold={0.05}
        ListFooterComponent={<LoadMoreRow controller={controller} />}
        contentContainerStyle={styles.list}
      />
    );
  }

  return (
    <View style={styles.page}>
      <TAppBar
        leadingIcon="arrow-left"
        leadingLabel="Back"
        leadingOnPressed={showShell}
        title={<TText variant="headlineSmall">Transaction History</TText>}
      />
      {body}
    </View>
  );
});

/**
 * The bottom padding counts inside the row's fixed height, so it separates the cards without
 * changing the distance between row starts. The footer keeps its 56 with or without the indicator,
 * so the list's length does not jump.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: space.lg, paddingBottom: space.lg },
  row: { height: TRANSACTION_ROW_HEIGHT, paddingBottom: space.md },
  footer: { height: 56, alignItems: 'center', justifyContent: 'center' },
});
