import { h, type FunctionalComponent } from 'vue'
import { showBarePicture, showPhoto } from '@/common/ui/photo'
import '@/common/workorder/workOrderCard.css'

/**
 * 60 × 60 thumbnails, 8 apart, one per picture record: a record without an address is an empty
 * grey box. A tap opens the photo viewer, or with `bare` the bare picture.
 */
export const Thumbnails: FunctionalComponent<{ pictures: readonly string[]; bare?: boolean }> = (props) =>
  h(
    'div',
    { class: 'wo-thumbs' },
    props.pictures.map((url) =>
      url === ''
        ? h('span', { class: 'wo-thumbs__img', role: 'img', 'aria-label': '现场照片' })
        : h('img', { class: 'wo-thumbs__img', src: url, alt: '现场照片', loading: 'lazy', decoding: 'async', onClick: () => (props.bare ? showBarePicture(url) : showPhoto(url)) }),
    ),
  )
Thumbnails.props = { pictures: Array, bare: Boolean }

/** "现场照片：" and the order's thumbnails; the label alone without pictures. `freeLabel` lets the label take its own width. */
export const PictureRow: FunctionalComponent<{ pictures: readonly string[]; freeLabel?: boolean }> = (props) =>
  h('div', { class: 'wo-row' }, [
    h('span', { class: ['wo-row__label', props.freeLabel && 'wo-row__label--free'] }, '现场照片：'),
    h(Thumbnails, { pictures: props.pictures }),
  ])
PictureRow.props = ['pictures', 'freeLabel']
