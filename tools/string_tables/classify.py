"""Guess the language of a quoted text (review aid only)."""
import re
IT = set('''il lo la le gli un una uno di del della dei delle al alla ai alle dal dalla da in nel nella con per su sul sulla che non è e ed o ti tu tuo tua tuoi tue sei hai puoi vuoi ci si mi
nessun nessuna nessuno questo questa questi queste quando come più già dopo prima ora anche ancora ogni tutti tutte tutto mio mia
visita visite medico medici prenota prenotazione appuntamento appuntamenti indirizzo riprova annulla conferma salva chiudi aggiungi elimina modifica cerca
attiva attivo disponibile disponibili profilo programma programmi salute dati errore attenzione oggi domani ieri ore giorni studio domicilio videovisita
inserisci scegli seleziona vai indietro avanti continua accedi esci paziente pazienti famiglia documenti referti allegati caricamento impostazioni
sì si grazie benvenuto ciao scopri nuovo nuova nuovi nuove tuoi proprio questo sono stato stata essere avere fatto recensioni recensione valutazione
commento commenti numero telefono nome cognome sesso data nascita uomo donna cane gatto animale specialista specialisti richiesta richieste invia inviata
casa lavoro posizione mappa fotocamera galleria immagine foto notifiche calendario attività consigliati servizio servizi centrale operativa annullata'''.split())
EN = set('''the an of to and or in on at for with by from is are was be been your you we our this that these it its not no yes can will
please try again error cancel confirm save close add delete edit search back next skip start done ok book booking appointment appointments doctor doctors
visit visits home office video address profile program programs health data today tomorrow yesterday enter select choose go settings continue access log
patient patients family documents reports attachments loading new my all more less show hide review reviews rating comment name surname last first phone
number email sex male female dog cat animal specialist request requests send sent sign up register password code link linked find available service
services day days hours minutes notifications calendar camera location photo gallery image activate activity activities suggested there here what how do have has'''.split())
ACC = re.compile('[àèéìòùÈÉ]')
def guess(t, strong=False):
    words = re.findall(r"[a-zA-Zàèéìòùáí’']+", t.lower())
    it = sum(w in IT for w in words) + 2 * len(ACC.findall(t)) + sum(("’" in w or "'" in w) and w[:2] in ('l’','l\'','d’','d\'','un','al','al','ne','ll','ca','de') for w in words)
    en = sum(w in EN for w in words)
    need = 2 if strong else 1
    if it - en >= need:
        return 'Italian'
    if en - it >= need:
        return 'English'
    return None
