/*
 * Pins down the evidence rules of a task: which kinds a requirement asks for, whether they are
 * met, what is sent with a completion, and which key a stored entry is shown by. Each capture
 * starts from EMPTY_CAPTURE and overrides a few fields, so a row shows just the state that matters
 * to it. The needs from getEvidenceNeeds are fed into getEvidenceMet together with captured and
 * stored evidence, while buildEvidenceList looks at the capture and the note alone. The rules are
 * pure functions, so nothing is rendered or mocked here.
 */
import type { TaskEvidence } from '@/fieldwork/types';

import {
  buildEvidenceList,
  type CapturedEvidence,
  EMPTY_CAPTURE,
  evidenceDisplayKey,
  getEvidenceMet,
  getEvidenceNeeds,
} from './evidenceRules';

/**
 * The spread is shallow, so the lists that are not overridden are the very arrays of
 * EMPTY_CAPTURE. Pass a replacement array instead of pushing into a returned one, or the change
 * leaks into later tests.
 */
const capture = (over: Partial<CapturedEvidence> = {}): CapturedEvidence => ({ ...EMPTY_CAPTURE, ...over });

/**
 * One finished upload per kind. Which field proves "finished" differs: the upload record id for
 * photos and files, the file key for the signature. In the file sample both uris must stay equal,
 * because buildEvidenceList pairs a picked file with its upload by uri.
 */
const HELD = {
  photo: { photoImages: ['file:///p.jpg'], photoFileKeys: ['kp'], photoUploadRecordIds: ['rp'] },
  signature: { signatureBase64: 'QUJD', signatureFileKey: 'ks' },
  file: {
    fileItems: [{ uri: 'file:///a.pdf', name: 'a.pdf' }],
    fileKeys: ['ka'],
    fileUploadRecordIds: ['ra'],
    fileUploads: [{ uri: 'file:///a.pdf', fileKey: 'ka', uploadRecordId: 'ra' }],
  },
};
/**
 * Ids count up from e0 in argument order. They merely complete the entries, since getEvidenceMet
 * looks at nothing but the type.
 */
const stored = (...types: TaskEvidence['type'][]): TaskEvidence[] =>
  types.map((type, i) => ({ id: `e${i}`, type }));

describe('getEvidenceNeeds', () => {
  // A requirement without an entry in the needs table asks for nothing, so an unfamiliar value
  // does not block a task. The 'toString' row guards the own-property check: a plain index lookup
  // would find the method inherited from Object.prototype and return a function instead of a needs
  // object.
  it.each`
    requirement              | needs
    ${'NONE'}                | ${[false, false, false]}
    ${'PHOTO_REQUIRED'}      | ${[true, false, false]}
    ${'SIGNATURE_REQUIRED'}  | ${[false, true, false]}
    ${'PHOTO_AND_SIGNATURE'} | ${[true, true, false]}
    ${'FILE_UPLOAD'}         | ${[false, false, true]}
    ${'VIDEO_REQUIRED'}      | ${[false, false, false]}
    ${'toString'}            | ${[false, false, false]}
    ${undefined}             | ${[false, false, false]}
    ${null}                  | ${[false, false, false]}
  `('$requirement needs photo/signature/file $needs', ({ requirement, needs }) => {
    // Flattened to a fixed order of photo, signature, file, which is how the triples in the table
    // have to be read.
    const { needsPhoto, needsSignature, needsFile } = getEvidenceNeeds(requirement);
    expect([needsPhoto, needsSignature, needsFile]).toEqual(needs);
  });
});

describe('getEvidenceMet', () => {
  // The met triple reports what is there whether or not it is needed, and satisfied weighs it
  // against the needs. In the row FILE_UPLOAD with NOTE and PHOTO stored, the photo flag is true,
  // yet satisfied is false because no file exists. A local image, picture data or picked file
  // without its record id or key does not count. Stored and fresh evidence may be mixed, as where
  // a stored photo and a new signature together satisfy PHOTO_AND_SIGNATURE.
  it.each`
    requirement              | held                                                       | storedTypes          | met                      | satisfied
    ${'NONE'}                | ${{}}                                                      | ${[]}                | ${[false, false, false]} | ${true}
    ${'PHOTO_REQUIRED'}      | ${{}}                                                      | ${[]}                | ${[false, false, false]} | ${false}
    ${'PHOTO_REQUIRED'}      | ${HELD.photo}                                              | ${[]}                | ${[true, false, false]}  | ${true}
    ${'PHOTO_REQUIRED'}      | ${{ photoImages: ['file:///p.jpg'] }}                      | ${[]}                | ${[false, false, false]} | ${false}
    ${'PHOTO_REQUIRED'}      | ${{}}                                                      | ${['PHOTO']}         | ${[true, false, false]}  | ${true}
    ${'SIGNATURE_REQUIRED'}  | ${{ signatureBase64: 'QUJD', isUploadingSignature: true }} | ${[]}                | ${[false, false, false]} | ${false}
    ${'SIGNATURE_REQUIRED'}  | ${HELD.signature}                                          | ${[]}                | ${[false, true, false]}  | ${true}
    ${'SIGNATURE_REQUIRED'}  | ${{}}                                                      | ${['SIGNATURE']}     | ${[false, true, false]}  | ${true}
    ${'PHOTO_AND_SIGNATURE'} | ${{}}                                                      | ${['PHOTO']}         | ${[true, false, false]}  | ${false}
    ${'PHOTO_AND_SIGNATURE'} | ${HELD.signature}                                          | ${['PHOTO']}         | ${[true, true, false]}   | ${true}
    ${'PHOTO_AND_SIGNATURE'} | ${{ ...HELD.photo, ...HELD.signature }}                    | ${[]}                | ${[true, true, false]}   | ${true}
    ${'FILE_UPLOAD'}         | ${{ fileItems: HELD.file.fileItems }}                      | ${[]}                | ${[false, false, false]} | ${false}
    ${'FILE_UPLOAD'}         | ${HELD.file}                                               | ${[]}                | ${[false, false, true]}  | ${true}
    ${'FILE_UPLOAD'}         | ${{}}                                                      | ${['FILE']}          | ${[false, false, true]}  | ${true}
    ${'FILE_UPLOAD'}         | ${{}}                                                      | ${['NOTE', 'PHOTO']} | ${[true, false, false]}  | ${false}
    ${'UNKNOWN'}             | ${{}}                                                      | ${[]}                | ${[false, false, false]} | ${true}
  `(
    '$requirement with $held held and $storedTypes stored: met $met, satisfied $satisfied',
    ({ requirement, held, storedTypes, met, satisfied }) => {
      // The stored types go through the helper as separate arguments, so an empty cell gives an
      // empty list, not a missing one. The missing list has its own test below.
      const result = getEvidenceMet(getEvidenceNeeds(requirement), capture(held), stored(...storedTypes));
      expect([result.hasPhoto, result.hasSignature, result.hasFile]).toEqual(met);
      expect(result.satisfied).toBe(satisfied);
    },
  );

  // Both undefined and null are tried, since the stored list is replaced by an empty one unless it
  // is a real array. Without that, the search for a stored type would throw on a task that came
  // without evidence.
  it('counts an absent stored list as empty', () => {
    expect(getEvidenceMet(getEvidenceNeeds('PHOTO_REQUIRED'), capture(), undefined).satisfied).toBe(false);
    expect(getEvidenceMet(getEvidenceNeeds('NONE'), capture(), null).satisfied).toBe(true);
  });
});

describe('buildEvidenceList', () => {
  // Three picked files with two finished uploads, reported in the opposite order, show that the
  // picked list drives the loop. For a the lookup finds ra, for b it finds nothing and skips, for
  // c it finds rc, so the result is ra, rc although the uploads were reported as rc, ra.
  it('sends PHOTO (first record only), SIGNATURE, each finished FILE in picking order, then NOTE', () => {
    const list = buildEvidenceList(
      capture({
        photoImages: ['file:///p1.jpg', 'file:///p2.jpg'],
        photoUploadRecordIds: ['rp1', 'rp2'],
        signatureBase64: 'QUJD',
        signatureFileKey: 'ks',
        signerName: '  Erika Muster  ',
        fileItems: [
          { uri: 'file:///a.pdf', name: 'a.pdf' },
          { uri: 'file:///b.pdf', name: 'b.pdf' },
          { uri: 'file:///c.pdf', name: 'c.pdf' },
        ],
        fileUploadRecordIds: ['ra', 'rc'],
        // Reported in file order; the record of c finished before the one of a.
        fileUploads: [
          { uri: 'file:///c.pdf', fileKey: 'kc', uploadRecordId: 'rc' },
          { uri: 'file:///a.pdf', fileKey: 'ka', uploadRecordId: 'ra' },
        ],
      }),
      '  Tür klemmt  ',
    );
    // Of the two photo records just rp1 appears, as the builder reads index 0 alone. The signer
    // name and the note arrive without their outer spaces, and the signature is identified by its
    // file key where photos and files use a record id.
    expect(list).toEqual([
      { type: 'PHOTO', uploadRecordId: 'rp1' },
      { type: 'SIGNATURE', signatureFileKey: 'ks', notes: 'Erika Muster' },
      { type: 'FILE', uploadRecordId: 'ra', notes: 'a.pdf' },
      { type: 'FILE', uploadRecordId: 'rc', notes: 'c.pdf' },
      { type: 'NOTE', notes: 'Tür klemmt' },
    ]);
  });

  // Guards the pairing by uri. Matching by position would join the first record, rb, to the first
  // picked file and send it under the name a.pdf.
  it('names the second file when only the second of two uploads finished', () => {
    const list = buildEvidenceList(
      capture({
        fileItems: [
          { uri: 'file:///a.pdf', name: 'a.pdf' },
          { uri: 'file:///b.pdf', name: 'b.pdf' },
        ],
        fileUploadRecordIds: ['rb'],
        fileUploads: [{ uri: 'file:///b.pdf', fileKey: 'kb', uploadRecordId: 'rb' }],
      }),
    );
    expect(list).toEqual([{ type: 'FILE', uploadRecordId: 'rb', notes: 'b.pdf' }]);
  });

  // Blank text is trimmed to an empty string, which is falsy, so a blank note adds no entry and a
  // blank signer name adds no notes to the signature. An empty file name likewise drops the notes
  // but keeps the file. In the last row the upload has a record id, but its file is gone from
  // fileItems, so the loop never reaches it.
  it.each`
    case                                   | held                                                                                                                                                      | note         | expected
    ${'nothing captured, no note'}         | ${{}}                                                                                                                                                     | ${undefined} | ${[]}
    ${'a blank note'}                      | ${{}}                                                                                                                                                     | ${'   '}     | ${[]}
    ${'a note alone'}                      | ${{}}                                                                                                                                                     | ${' Ok '}    | ${[{ type: 'NOTE', notes: 'Ok' }]}
    ${'a blank signer name'}               | ${{ signatureFileKey: 'ks', signerName: '   ' }}                                                                                                          | ${undefined} | ${[{ type: 'SIGNATURE', signatureFileKey: 'ks' }]}
    ${'no signer name'}                    | ${{ signatureFileKey: 'ks' }}                                                                                                                             | ${undefined} | ${[{ type: 'SIGNATURE', signatureFileKey: 'ks' }]}
    ${'a signature still uploading'}       | ${{ signatureBase64: 'QUJD', isUploadingSignature: true, signerName: 'Erika' }}                                                                           | ${undefined} | ${[]}
    ${'a photo still uploading'}           | ${{ photoImages: ['file:///p.jpg'] }}                                                                                                                     | ${undefined} | ${[]}
    ${'a file with an empty name'}         | ${{ fileItems: [{ uri: 'file:///x', name: '' }], fileUploadRecordIds: ['rx'], fileUploads: [{ uri: 'file:///x', fileKey: 'kx', uploadRecordId: 'rx' }] }} | ${undefined} | ${[{ type: 'FILE', uploadRecordId: 'rx' }]}
    ${'a removed file with a late result'} | ${{ fileItems: [], fileUploads: [{ uri: 'file:///x', fileKey: 'kx', uploadRecordId: 'rx' }] }}                                                            | ${undefined} | ${[]}
  `('with $case', ({ held, note, expected }) => {
    expect(buildEvidenceList(capture(held), note)).toEqual(expected);
  });

  // The second argument is truly omitted here, unlike in the table, where undefined is passed
  // explicitly. Both end the same way, because the optional trim yields undefined and no NOTE is
  // added.
  it('leaves the note out when none is passed, as for standalone tasks', () => {
    expect(buildEvidenceList(capture({ ...HELD.photo }))).toEqual([{ type: 'PHOTO', uploadRecordId: 'rp' }]);
  });
});

describe('evidenceDisplayKey', () => {
  // An empty string counts as no key at both levels: an empty own key falls through to the upload
  // record, and an empty record key gives undefined. A null upload record must not throw.
  it.each`
    entry                                                                  | key
    ${{ type: 'PHOTO', fileKey: 'own', uploadRecord: { fileKey: 'rec' } }} | ${'own'}
    ${{ type: 'PHOTO', fileKey: '', uploadRecord: { fileKey: 'rec' } }}    | ${'rec'}
    ${{ type: 'FILE', fileKey: null, uploadRecord: null }}                 | ${undefined}
    ${{ type: 'FILE', uploadRecord: { fileKey: '' } }}                     | ${undefined}
  `('is $key for $entry', ({ entry, key }) => {
    expect(evidenceDisplayKey(entry)).toBe(key);
  });
});
