/*
 * Starts a floor page with one route and one text.
 */
import { startFloor } from '../start'
import Home from './Home.vue'

startFloor([{ path: '/', component: Home }], { floor: { home: 'Home' } })
