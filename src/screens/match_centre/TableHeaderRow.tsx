/*
 * Draws one row of six headings, a name, four numbers and a last column, using the column styles
 * shared through tableColumns so that headings can line up with the lines below. The same strings
 * serve twice: as the visible text and, passed through spokenColumn, as the labels for screen
 * readers.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tablePart } from '../../a11y/reader';
import { spokenColumn } from '../../a11y/spoken';
import { tableColumns, useTableTexts } from './tableColumns';

export interface TableHeaderRowProps {
  name: string;
  /**
   * Exactly four headings, and they must differ from one another, because the text itself is the
   * React key of its cell.
   */
  numbers: readonly [string, string, string, string];
  last: string;
  testID?: string;
}

/** The headings over a table of batting or bowling lines. */
export default function TableHeaderRow({ name, numbers, last, testID }: TableHeaderRowProps) {
  const tableTexts = useTableTexts();
  return (
    <View
      style={[tableColumns.row, styles.row]}
      testID={testID}
      {...tablePart('row', [name, ...numbers, last].map(spokenColumn).join(', '))}
    >
      <Text
        style={[tableColumns.name, tableTexts.heading, tableTexts.nameHeading]}
        {...tablePart('columnheader', spokenColumn(name))}
      >
        {name}
      </Text>
      {numbers.map((heading) => (
        <Text
          key={heading}
          style={[tableColumns.number, tableTexts.heading]}
          {...tablePart('columnheader', spokenColumn(heading))}
        >
          {heading}
        </Text>
      ))}
      <Text
        style={[tableColumns.last, tableTexts.heading]}
        {...tablePart('columnheader', spokenColumn(last))}
      >
        {last}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 8 },
});
