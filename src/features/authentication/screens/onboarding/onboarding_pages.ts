// The introduction's pages: plain data, so that start-up can read the first picture
// without loading the screen.
export const ONBOARDING_PAGES = [
  {
    image:
      'assets/images/on_boarding_images/sammy_line_man_leaning_on_a_growth_chart_while_tossing_a_coin.gif',
    title: 'Welcome to CORVANE',
    subtitle:
      'Stay connected with our reliable and convenient data services. Experience the best data & airtime topup for all networks, cable subscription, electricity bills payment.',
  },
  {
    image:
      'assets/images/on_boarding_images/sammy_line_woman_in_shopping_cart_placing_order_on_smartphone.gif',
    title: 'Easy Payment Methods',
    subtitle: 'For Seamless Transactions, Choose Your Path - Your Convenience, Our Priority',
  },
  {
    image:
      'assets/images/on_boarding_images/sammy-line-man-and-dog-delivering-packages-on-a-moped.gif',
    title: 'Instant Delivery',
    subtitle:
      'Our platform offers a user-friendly and intuitive interface, making it easy to recharge your data plan within minutes. Say goodbye to long queues and time-consuming processes! !',
  },
] as const;
