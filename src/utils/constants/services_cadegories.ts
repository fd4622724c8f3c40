import { openScreen, type RouteName } from '@/core/navigation/routes';

/** One service on the home screen's category row. */
export interface Category {
  title: string;
  /** Asset path of the icon. */
  image: string;
  onPress: () => void;
}

const category = (title: string, image: string, screen: RouteName): Category => ({
  title,
  image,
  onPress: () => void openScreen(screen),
});

/** The nine services, in the order the row shows them; each opens its own page. */
export const CategoriesData: { readonly categories: readonly Category[] } = {
  categories: [
    category('Data', 'assets/icons/categories/dataa.png', 'DataScreenWrapper'),
    category('Airtime', 'assets/icons/categories/airtimee.png', 'AirtimeScreenWrapper'),
    category('Convert Airtime', 'assets/icons/categories/cashA.png', 'ConvertScreenWrapper'),
    category('Cable', 'assets/icons/categories/cablee.png', 'CableScreenWrapper'),
    category('Electricity', 'assets/icons/categories/electricity.png', 'ElectricityScreenWrapper'),
    category('Exam pin', 'assets/icons/categories/exam.png', 'ExamScreenWrapper'),
    category('Refer', 'assets/icons/categories/refer.png', 'ReferScreenWrapper'),
    // These two icons are crossed on purpose: each shows the other's file.
    category('Datacard', 'assets/icons/categories/rechargecard.png', 'DataCardScreenWrapper'),
    category('Recharge Card', 'assets/icons/categories/datacard.png', 'RechargeCardScreenWrapper'),
  ],
};
