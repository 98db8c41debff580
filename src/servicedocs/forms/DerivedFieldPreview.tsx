/*
 * Draws a card under a label for a list of time entry ids. The ids decide which lines appear and
 * in what order, while the entries only supply the details, looked up by id. As soon as one id
 * resolves, each id gets its own line, with the raw id standing in where no entry was found;
 * otherwise a single count line is shown.
 */
import { Platform, StyleSheet, Text, View } from 'react-native';

import type { ResolvedTimeEntry } from '@/servicedocs/types';

import { previewCardStyles as card } from './previewCardStyles';
import { formatDurationMin, formatTimeShort } from './timeFormat';

export type DerivedFieldPreviewProps = {
  label: string;
  ids: string[];
  entries: ResolvedTimeEntry[];
  testID?: string;
};

const SEP = ' · ';

/**
 * Missing parts drop out together with their separator: without a string endedAt only the start is
 * shown, and a duration that formats to nothing, such as 0, adds no trailing part. A full entry
 * reads "Max Mustermann · 08:00–16:30 · 8h 30min".
 */
function entryLine(entry: ResolvedTimeEntry): string {
  const start = formatTimeShort(String(entry.startedAt ?? ''));
  const range = typeof entry.endedAt === 'string' ? `${start}–${formatTimeShort(entry.endedAt)}` : start;
  const duration = formatDurationMin(entry.durationMin);
  return `${entry.employeeName ?? ''}${SEP}${range}${duration ? `${SEP}${duration}` : ''}`;
}

/** The time entries the server linked to a document, or a count line when none of them resolves. */
export function DerivedFieldPreview({
  label,
  ids,
  entries,
  testID = 'derivedFieldPreview',
}: DerivedFieldPreviewProps) {
  // If two entries share an id, the later one wins.
  const byId = new Map(entries.map((entry) => [entry.id, entry]));
  const anyFound = ids.some((id) => byId.has(id));
  return (
    <View style={card.card} testID={testID}>
      <Text style={card.label}>{label}</Text>
      {anyFound ? (
        ids.map((id, i) => {
          // The index is part of the key because the same id may occur twice in the list.
          const entry = byId.get(id);
          return entry ? (
            <Text key={`${id}-${i}`} style={card.line} testID={`${testID}.line.${i}`}>
              {entryLine(entry)}
            </Text>
          ) : (
            <Text
              key={`${id}-${i}`}
              style={[card.line, styles.mono]}
              numberOfLines={1}
              testID={`${testID}.line.${i}`}
            >
              {id}
            </Text>
          );
        })
      ) : (
        // Fixed German wording in both UI languages.
        <Text style={card.line} testID={`${testID}.count.text`}>
          {`${ids.length} ${ids.length === 1 ? 'Zeiteintrag' : 'Zeiteinträge'}${SEP}automatisch verknüpft`}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  mono: { fontFamily: Platform.select({ ios: 'Menlo', default: 'monospace' }) },
});
