/*
 * Checks the text a GqlQuery sends for several shapes of fragment graph, and the GeoJSON text of a
 * point variable. Graphs are built from the leaves up, because a fragment takes its children in
 * the constructor. Expected texts are mostly joined from the fragments' own documents, so the
 * cases pin the order and the absence of repeats.
 */
import { describe, expect, it } from 'vitest';
import { Coordinate } from '../../models/coordinate';
import { GqlFragment, GqlQuery } from './gql_document';
import { pointVariable } from './gql_variables';

/**
 * The text ends in a line break and two spaces, so an exact comparison also shows that documents
 * are joined as they stand, without trimming or a separator.
 */
const fragment = (name: string, fragments: GqlFragment[] = []) =>
  new GqlFragment({ name, document: `fragment ${name} on T { x }\n  `, fragments });

describe('GqlQuery.parse', () => {
  it('sends a document without fragments unchanged', () => {
    const document = 'query Q { a }';
    expect(new GqlQuery({ document }).parse).toBe(document);
    expect(new GqlQuery({ document, fragments: [] }).parse).toBe(document);
  });

  it('puts the operation fragments first, then what each reaches depth-first, each once', () => {
    const d = fragment('D');
    const c = fragment('C', [d]);
    const a = fragment('A', [c]);
    const b = fragment('B', [c]);
    // The walk meets A, C, D and then B, yet B stands second: the operation's own fragments are
    // placed before the walk starts.
    const text = new GqlQuery({ document: 'query Q { ...A ...B }', fragments: [a, b] }).parse;
    expect(text).toBe('query Q { ...A ...B }' + [a, b, c, d].map((f) => f.document).join(''));
  });

  it('sends a fragment spread by the operation and by another fragment once, at its first place', () => {
    const c = fragment('C');
    const a = fragment('A', [c]);
    const e = fragment('E');
    const b = fragment('B', [e, c]);
    // C keeps second place because the operation lists it; E is the only fragment the walk adds,
    // so it comes last.
    const text = new GqlQuery({ document: 'q', fragments: [a, c, b] }).parse;
    expect(text).toBe('q' + [a, c, b, e].map((f) => f.document).join(''));
  });

  it('follows a long chain in order', () => {
    const leaf = fragment('L');
    const mid = fragment('M', [fragment('M1', [leaf]), fragment('M2', [leaf])]);
    const text = new GqlQuery({ document: 'q', fragments: [mid] }).parse;
    // L comes before M2 because M1's branch is finished first; a breadth-first walk would give M,
    // M1, M2, L.
    expect(text.match(/fragment (\w+)/g)).toEqual([
      'fragment M',
      'fragment M1',
      'fragment L',
      'fragment M2',
    ]);
  });

  it('walks a wide shared graph once per fragment', () => {
    // Forty layers of two fragments each spreading both of the layer below: 2^40 paths.
    let layer = [fragment('F0a'), fragment('F0b')];
    for (let i = 1; i < 40; i++) layer = [fragment(`F${i}a`, layer), fragment(`F${i}b`, layer)];
    const text = new GqlQuery({ document: 'q', fragments: layer }).parse;
    expect(text.match(/fragment /g)).toHaveLength(80);
  });
});

describe('pointVariable', () => {
  it.each([
    [new Coordinate(12, 41.75), '{"type": "Point", "coordinates": [12.0, 41.75]}'],
    [new Coordinate(-0.5, 60), '{"type": "Point", "coordinates": [-0.5, 60.0]}'],
    [
      new Coordinate(37.617698, 55.755864),
      '{"type": "Point", "coordinates": [37.617698, 55.755864]}',
    ],
  ])('writes %s as %s', (point, text) => {
    expect(pointVariable(point)).toBe(text);
    // Parsing turns 12.0 back into 12, so this checks values and order, while only the text
    // comparison above sees the ".0".
    const parsed = JSON.parse(text) as { coordinates: number[] };
    expect(parsed.coordinates).toEqual([point.longitude, point.latitude]);
  });
});
