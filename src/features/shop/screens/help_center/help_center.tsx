/*
 * Shows a greeting, a list of questions that fold open, and three ways to contact support. The
 * questions are fixed data in this module, and each one keeps its own open or closed state. Phone
 * and e-mail rows build a link from the settings when tapped and pass it to openLink, while the
 * chat row goes through the conversion controller. The user's name comes from storage and is read
 * once per mount.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { TShellBackAppBar } from '@/common/widgets/appbar/shell_back_appbar';
import { TIcon, type TIconName } from '@/common/widgets/icons/t_icon';
import { TText } from '@/common/widgets/texts/t_text';
import { useController } from '@/core/registry';
import { settings } from '@/core/settings';
import { openLink } from '@/platform/links';
import { THelperFunctions } from '@/utils/helpers/helper_functions';
import { poppins } from '@/utils/theme/custom_themes/text_theme';
import { space } from '@/utils/theme/spacing';
import { useAppTheme } from '@/utils/theme/theme';
import { ConvertController } from '@/features/shop/controllers/conversion_controller';

/**
 * Takes the place of the name in the greeting when storage has no user or the user has no
 * username. It already starts with a capital, so capitalizeFirstLetter leaves it as it is.
 */
const NO_USERNAME_TEXT = 'No username found';

/** The text with its first character in upper case; "" stays "". */
export function capitalizeFirstLetter(text: string): string {
  if (text === '') return text;
  // Only the first character changes and the rest keeps its case: "demo" becomes "Demo", and "aBC"
  // becomes "ABC".
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** A configured address written as a link's path: "?" and "#" may not end it early. */
const linkPath = (value: string) => encodeURI(value).replace(/[?#]/g, encodeURIComponent);

/**
 * A function rather than a constant, so the number is read from the settings at the time of the
 * call. encodeURI leaves digits and "+" alone but turns a space into %20.
 */
export const phoneLink = () => `tel:${linkPath(settings.supportPhone)}`;
/**
 * encodeURI keeps "@", so the address stays intact. It would also keep "?", which in a mailto link
 * starts the header fields such as the subject; linkPath therefore turns "a?b" into "a%3Fb".
 */
export const emailLink = () => `mailto:${linkPath(settings.supportEmail)}`;

// Neither row has anything to say when the device cannot open its link.
const _launchPhone = () => void openLink(phoneLink());
const _launchEmail = () => void openLink(emailLink());

/**
 * Each string in an answer is drawn as its own line, in this order. The question text doubles as
 * the React key in the list, so two entries must not share the same wording.
 */
export const QUESTIONS: readonly { question: string; answer: readonly string[] }[] = [
  {
    question: 'What Are The Codes for Checking Data Balance?',
    answer: [
      'MTN DATA => *323*4#',
      'MTN SME => *461*4# OR *323*3#',
      'MTN CDG => *460*260# OR *323*1#',
      'MTN DIRECT DATA & SPECIAL => *323*1#',
      '9mobile [Gifting] => *228#',
      'Airtel => *323#',
      'Glo => *323#',
    ],
  },
  {
    question: 'What Are The Codes for Checking Airtime Balance?',
    answer: ['MTN => *310#', '9mobile [Gifting] => *310#', 'Airtel => *310#', 'Glo => *310*1#'],
  },
  {
    question: 'How do I fund my wallet?',
    answer: [
      'You can fund your wallet using any of our payment means:',
      'a. Bank Transfer',
      'b. Airtime Conversion',
    ],
  },
  {
    question:
      'Is the data plan compatible with all devices, including modems, Wi-Fi, and mobile hotspots (MiFi)?',
    answer: [
      ' Yes it is just the number of the sim in the device that is required for subscription...',
    ],
  },
  {
    question: 'Why my transaction is still processing?',
    answer: [
      'We are desparately sorry for the inconvenience caused. We kindly inform you that all processing transactions mean there are something wrong of the data communication between corvane and our cooperators. Please kindly allow us some time to work together with them and we will try our best to update the status in 24 hours.',
    ],
  },
  {
    question: 'Added fund via bank card/account, why is it not reflecting in my Corvane account?',
    answer: [
      ' It may sometimes take longer than usual for deposits to reflect on your Corvane Balance due to delays from the bank or issues with the network. Please just check your account again after a little while.',
      'If you still do not get it after 24 hours, please contact us',
    ],
  },
];

/** One question: a tap opens or closes its answer lines. */
function Question({ question, answer }: { question: string; answer: readonly string[] }) {
  // The state belongs to the single question, so several answers can be open together and opening
  // one does not close another. It starts closed on each mount.
  const [expanded, setExpanded] = useState(false);
  const ink = useAppTheme().onBackground;
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={question}
        aria-expanded={expanded}
        onPress={() => setExpanded((open) => !open)}
        style={({ pressed }) => [styles.question, pressed && styles.pressed]}
      >
        <TText variant="bodyLarge" style={styles.questionText}>
          {question}
        </TText>
        <TIcon name={expanded ? 'chevron-up' : 'chevron-down'} size={20} color={ink} />
      </Pressable>
      {expanded && (
        <View style={styles.answer}>
          {answer.map((line, i) => (
            <TText key={i} variant="labelLarge">
              {line}
            </TText>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The whole row is one button, with the title as its accessible name. The subtitle is held to one
 * line, so a long address is cut off instead of making the row taller.
 */
function ContactRow({
  icon,
  title,
  subtitle,
  onPress,
}: {
  icon: TIconName;
  title: string;
  subtitle: string;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.contact, pressed && styles.pressed]}
    >
      <TIcon name={icon} size={22} color={theme.primary} />
      <View style={styles.contactTexts}>
        <TText variant="titleLarge">{title}</TText>
        <TText variant="labelLarge" style={{ color: theme.muted }} numberOfLines={1}>
          {subtitle}
        </TText>
      </View>
      <TIcon name="chevron-right" size={20} color={theme.onBackground} />
    </Pressable>
  );
}

/**
 * Shape and spacing come from the static styles below, while the colours are added inline because
 * they depend on the theme in use at render time.
 */
function Card({ title, children }: { title: string; children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: theme.surface, borderColor: theme.divider, shadowColor: theme.shadow },
      ]}
    >
      <TText variant="titleLarge" accessibilityRole="header" style={styles.cardTitle}>
        {title}
      </TText>
      {children}
    </View>
  );
}

/**
 * Calling the theme hook inside the style expression is allowed because it runs unconditionally on
 * each render.
 */
function Divider() {
  return <View style={[styles.divider, { backgroundColor: useAppTheme().divider }]} />;
}

/**
 * Frequent questions and the ways to reach support: a WhatsApp chat with a
 * greeting typed in, an e-mail and a phone call, each opened outside the app.
 */
export const HelpCenterScreen = observer(function HelpCenterScreen() {
  // Needed here only for the Live Chat row, which calls openWhatsAppchat on it.
  const convert = useController(ConvertController);
  const theme = useAppTheme();
  // The initialiser reads storage on the first render only, so a username changed while the screen
  // is mounted does not appear until it mounts again. The optional chaining covers a missing user,
  // and the fallback then also covers a missing username.
  const [name] = useState(() =>
    capitalizeFirstLetter(THelperFunctions.getUserFromStorage()?.username ?? NO_USERNAME_TEXT),
  );
  // The coloured block takes 22% of the screen height, so a screen 800 high gives 176. It is the
  // backdrop on which the greeting and the top of the first card are drawn.
  const blockHeight = THelperFunctions.screenHeight() * 0.22;

  return (
    <View style={styles.page}>
      <View style={[styles.block, { height: blockHeight, backgroundColor: theme.primary }]} />
      <View style={{ backgroundColor: theme.primary }}>
        <TShellBackAppBar title="Help Center" />
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <TText variant="headlineSmall" style={styles.greeting}>
          {`Hi ${name}, how can we help you today?`}
        </TText>
        <Card title="Frequently Asked Questions">
          {QUESTIONS.map((q) => (
            <Question key={q.question} question={q.question} answer={q.answer} />
          ))}
        </Card>
        <Card title="Contact Us">
          <ContactRow
            icon="message-circle"
            title="Live Chat"
            subtitle="Chat with our support team"
            onPress={() => void convert.openWhatsAppchat()}
          />
          <Divider />
          <ContactRow
            icon="mail"
            title="Email"
            subtitle={settings.supportEmailLabel}
            onPress={_launchEmail}
          />
          <Divider />
          <ContactRow
            icon="phone"
            title="Phone"
            subtitle={settings.supportPhoneLabel}
            onPress={_launchPhone}
          />
        </Card>
      </ScrollView>
    </View>
  );
});

/**
 * The block is positioned absolutely, so it takes no room in the layout, and as the first child it
 * is painted beneath the app bar and the scrolling content. In a contact row, flex: 1 on the texts
 * takes up the free width, which pushes the chevron to the right edge. The same setting on
 * questionText lets a long question wrap beside its chevron.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  block: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
  },
  body: { padding: space.lg, gap: space.lg },
  greeting: { fontFamily: poppins['700'] },
  card: {
    borderRadius: 16,
    borderWidth: 1,
    padding: space.lg,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  cardTitle: { marginBottom: space.sm },
  question: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingVertical: space.md,
  },
  questionText: { flex: 1 },
  answer: { paddingBottom: space.md, gap: space.xs },
  contact: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.inset,
    paddingVertical: space.md,
  },
  contactTexts: { flex: 1 },
  divider: { height: 1 },
  pressed: { opacity: 0.6 },
});
