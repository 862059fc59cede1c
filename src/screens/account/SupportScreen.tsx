import React, { useCallback, useEffect, useState } from 'react';
import { Linking, ScrollView, StyleSheet, View } from 'react-native';

import { getSupportHelp } from '../../api';
import type { SupportContact } from '../../api/types';
import { whatsappLink } from '../../environment/links';
import type { AccountScreenProps } from '../../navigation/types';
import {
  BaseColor,
  ErrorState,
  Header,
  Icon,
  ModalActivityIndicator,
  SafeAreaView,
  Text,
} from '../../ui';
import { useVisit } from '../useVisit';
import { SupportContactRow } from './SupportContactRow';

export const SUPPORT_GREETING = 'Hi, I need support.';

/**
 * Entries of an answer that can be drawn as rows (records, with or without `_id`); an answer
 * that is not a list has none.
 */
export function contactsOf(answer: unknown): SupportContact[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter(
    (c): c is SupportContact => typeof c === 'object' && c !== null && !Array.isArray(c),
  );
}

/** A contact's row key: its `_id`, or its position when it has none. */
export function contactKey(c: SupportContact, index: number): string {
  return c._id !== undefined && c._id !== null && c._id !== '' ? String(c._id) : `#${index}`;
}

/** Opens the WhatsApp chat with a support number, the greeting typed in. */
export function messageSupport(phone: string | undefined): void {
  Linking.openURL(whatsappLink(phone ?? '', SUPPORT_GREETING)).catch((error: unknown) =>
    console.error('WhatsApp link failed', error),
  );
}

/** Route "SupportScreen": the support contacts, asked for each time the screen opens. */
export function SupportScreen({ navigation }: AccountScreenProps<'SupportScreen'>) {
  const [contacts, setContacts] = useState<SupportContact[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<unknown>();

  const visit = useVisit();
  const load = useCallback(async () => {
    const here = visit();
    setLoading(true);
    setError(undefined);
    try {
      const found = contactsOf(await getSupportHelp());
      // Gone back meanwhile: nothing here to show the answer on.
      if (!here.mounted()) return;
      setContacts(found);
    } catch (failure) {
      if (!here.mounted()) return;
      setError(failure);
    }
    setLoading(false);
  }, [visit]);

  useEffect(() => {
    void load();
  }, [load]);

  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right']}>
      <Header
        title="Support Center"
        renderLeft={() => (
          <Icon name="chevron-left" size={20} color={BaseColor.primaryColor} solid />
        )}
        onPressLeft={() => navigation.goBack()}
      />
      <View style={styles.body}>
        {error !== undefined ? (
          <ErrorState error={error} onRetry={() => void load()} />
        ) : (
          <ScrollView>
            <View style={styles.intro}>
              <Text primaryColor title1 bold style={styles.centre}>
                Need some help?
              </Text>
              <Text grayColor body1 style={[styles.centre, styles.lead]}>
                Let us know how can we help you just simply contact any of our support below.
              </Text>
            </View>
            {contacts.map((c, index) => (
              <SupportContactRow
                key={contactKey(c, index)}
                id={contactKey(c, index)}
                name={c.name ?? ''}
                phone={c.phone ?? ''}
                onMessage={messageSupport}
              />
            ))}
          </ScrollView>
        )}
        {/* Under the header, so going back stays possible while the list loads. */}
        <ModalActivityIndicator show={loading} within />
      </View>
    </SafeAreaView>
  );
}

export default SupportScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BaseColor.whiteColor },
  body: { flex: 1 },
  intro: { margin: 20, alignItems: 'center' },
  centre: { textAlign: 'center' },
  lead: { marginTop: 20 },
});
