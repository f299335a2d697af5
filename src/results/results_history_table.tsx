import './results_history.css';

export interface ResultsTableRow {
  cells: readonly string[];
  /** Shows the place, the second cell, as the user's best. */
  highlighted: boolean;
}

interface ResultsTableProps {
  headers: readonly string[];
  rows: readonly ResultsTableRow[];
}

/** A small table of results: the first column takes what the others leave. */
export function ResultsTable({ headers, rows }: ResultsTableProps) {
  return (
    <table className="q-history-table">
      <thead>
        <tr>
          {headers.map((header, index) => (
            <th key={index} scope="col">
              {header}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.map((row, rowIndex) => (
          // Rows are drawn in the order given and carry no identity of their own.
          <tr key={rowIndex}>
            {row.cells.map((cell, index) => (
              <td key={index} className={row.highlighted && index === 1 ? 'is-best' : undefined}>
                {index === 0 ? <span className="q-history-table-first">{cell}</span> : cell}
              </td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}
